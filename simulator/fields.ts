// Reading request fields. The app posts form-encoded bodies whose values are all text; a field
// with the wrong shape ends the request with a Refusal, which becomes an envelope with status
// false and the refusal's message.

export class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export type RawFields = Record<string, string>;

/** Parses `a=1&b=x%20y&` (the app ends every field with `&`); the first of repeated names wins. */
export function parseForm(body: string): RawFields {
  const fields: RawFields = {};
  for (const part of body.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const rawName = equals < 0 ? part : part.slice(0, equals);
    const rawValue = equals < 0 ? '' : part.slice(equals + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new Refusal('The request body is not valid form encoding.', 400);
    }
    if (!(name in fields)) fields[name] = value;
  }
  return fields;
}

/** A JSON object body, its scalar members turned into the texts a form would carry. */
export function fieldsFromJson(value: unknown): RawFields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Refusal('The request body must be a JSON object.', 400);
  }
  const fields: RawFields = {};
  for (const [name, member] of Object.entries(value)) {
    if (member === null || member === undefined) fields[name] = '';
    else if (Array.isArray(member)) fields[name] = member.map(String).join(',');
    else if (typeof member === 'object') throw new Refusal(`${name} must not be an object.`);
    else fields[name] = String(member);
  }
  return fields;
}

const WHOLE = /^\d{1,12}$/;

export class FieldReader {
  constructor(readonly raw: RawFields) {}

  has(name: string): boolean {
    return name in this.raw;
  }

  /** A text field; `required` refuses a missing field (an empty text is allowed). */
  text(name: string, options: { required?: boolean; max?: number } = {}): string {
    const value = this.raw[name];
    if (value === undefined) {
      if (options.required) throw new Refusal(`${name} is missing.`);
      return '';
    }
    const max = options.max ?? 500;
    if (value.length > max) throw new Refusal(`${name} is longer than ${max} characters.`);
    return value;
  }

  /** A whole number of at least `min` (1 unless told). */
  id(name: string, min = 1): number {
    const value = this.raw[name];
    if (value === undefined || value === '') throw new Refusal(`${name} is missing.`);
    const trimmed = value.trim();
    if (!WHOLE.test(trimmed) || Number(trimmed) < min) {
      throw new Refusal(`${name} must be a whole number${min > 0 ? ` of at least ${min}` : ''}.`);
    }
    return Number(trimmed);
  }

  /** An optional whole number: `fallback` when missing or empty. */
  optionalId(name: string, fallback: number, min = 1): number {
    const value = this.raw[name];
    if (value === undefined || value.trim() === '') return fallback;
    return this.id(name, min);
  }

  /** One of the allowed whole numbers. */
  choice<T extends number>(name: string, allowed: readonly T[]): T {
    const value = this.id(name, 0);
    const found = allowed.find((option) => option === value);
    if (found === undefined) throw new Refusal(`${name} must be one of ${allowed.join(', ')}.`);
    return found;
  }

  /** A comma-separated list of whole numbers; empty text gives an empty list. */
  idList(name: string): number[] {
    const value = this.text(name, { required: true, max: 2000 });
    if (value.trim() === '') return [];
    return value.split(',').map((item) => {
      const trimmed = item.trim();
      if (!WHOLE.test(trimmed) || Number(trimmed) < 1) {
        throw new Refusal(`${name} must be a list of ids separated by commas.`);
      }
      return Number(trimmed);
    });
  }
}
