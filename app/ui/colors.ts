// The kit's colours, named by what they are on screen. Screens may use them too.
export const colors = {
  red: '#bc001d',
  green: '#19843e',
  orange: '#f6931e',
  yellow: '#ffc324',
  blue: '#17a2b8',
  black: '#000000',
  white: '#ffffff',
  grey: '#868686',
  buttonGrey: '#878787',
  rule: '#eaeaea',
} as const;
