/**
 * Whether a campaign's attendance flag says the merchant attends: true, or a number or text other
 * than 0 (1 and "1" alike). 0, "0", an empty text and a missing flag all say "not attending".
 */
export function attendsCampaign(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '' && Number(flag) !== 0;
  return false;
}
