// The app's named colours, apart from the theme so the splash can use them without Paper.
export const Palette = {
  purple500: '#9C27B0',
  purple300: '#BA68C8',
  deepPurple500: '#673AB7',
  deepPurple200: '#B39DDB',
  deepPurpleAccent200: '#7C4DFF',
  redAccent200: '#FF5252',
  videoCard: '#773079',
  white: '#FFFFFF',
  black: '#000000',
} as const;
