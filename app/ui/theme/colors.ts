// Every colour the app draws, named by its role on screen. Screens take their colours from here.
export const colors = {
  // brand and state
  red: '#bc001d',
  /** the new-order dialog's text */
  alertRed: '#b1000e',
  green: '#19843e',
  orange: '#f6931e',
  /** a line of the unavailable-items list that is not marked */
  unmarkedOrange: '#f07613',
  yellow: '#ffc324',
  /** pre-order cards and dates */
  preorderAmber: '#ffc107',
  blue: '#17a2b8',
  /** the chosen status card */
  chosenBlue: '#228be6',
  /** cost prices, and what is unavailable, on the menu screens */
  costRed: '#b1000e',
  /** the rows of the programme menu */
  programmeRed: '#bd100e',

  // neutrals
  black: '#000000',
  white: '#ffffff',
  /** headings and body text of dialogs */
  textDark: '#222222',
  /** dialog messages */
  textBody: '#444444',
  /** labels on an amber card */
  textOnAmber: '#4a4a4a',
  grey: '#868686',
  buttonGrey: '#878787',
  /** the tab bar's titles and icons of the tabs not shown */
  tabInactive: '#808080',
  /** the sheet's drag handle */
  handleGrey: '#c4c4c4',
  rule: '#eaeaea',

  // screen backgrounds
  /** the dashboard and its status band */
  dashboardBackground: '#f4f5f7',
  /** order detail and history */
  screenBackground: '#f4f4f4',
  /** the offline screen */
  offlineBackground: '#f2f2f2',
  /** the page around the phone-sized app in a wide browser window */
  pageBackground: '#e9e9ec',
  /** the reset dialog's panel */
  dialogGrey: '#eeeeee',
  /** a status chip of the menu status sheet, marked and not */
  chipDark: '#343a40',
  chipLight: '#eeeeee',
  /** the title bars of the contact page's sections */
  sectionGrey: '#eeeeee',
  /** the chat test screen */
  chatTestBackground: '#f5fcff',

  // layers
  /** the dimmed backdrop under every dialog and sheet */
  overlay: 'rgba(0,0,0,0.5)',
  toastBackground: 'rgba(40,40,40,0.92)',
  /** placeholders and underlines on the login picture */
  onPicturePlaceholder: 'rgba(255,255,255,0.55)',
  onPictureRule: 'rgba(255,255,255,0.6)',
} as const;
