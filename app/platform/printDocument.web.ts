import type { PrintDocument } from './printDocument.types';

// The browser prints the page itself, so the document goes into the page, hidden on screen,
// while the print layout shows it alone: no app chrome on the paper.
const SHEET_ID = 'print-sheet';

const PRINT_LAYOUT = `
  @media screen { #${SHEET_ID} { display: none; } }
  @media print {
    @page { margin: 0; }
    body > :not(#${SHEET_ID}) { display: none !important; }
    #${SHEET_ID} { display: block; }
  }
`;

export const printDocument: PrintDocument = async (html) => {
  document.getElementById(SHEET_ID)?.remove();
  const sheet = document.createElement('div');
  sheet.id = SHEET_ID;
  // The document is built by the app with every value escaped.
  sheet.innerHTML = `<style>${PRINT_LAYOUT}</style>${html}`;
  document.body.appendChild(sheet);
  window.addEventListener('afterprint', () => sheet.remove(), { once: true });
  window.print();
};
