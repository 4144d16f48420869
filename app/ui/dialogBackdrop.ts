/** The half-dark layer every in-app dialog sits centred on. */
export const dialogBackdrop = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
} as const;
