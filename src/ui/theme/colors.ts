/**
 * Named colours used by screens and components directly, whatever theme record is current.
 *
 * The grey label and the bright blue text are a shade darker than the original palette's
 * #748DB0 and #178BF1: those read at 3.4:1 and 3.6:1 on white, too faint for small text, while
 * these keep the hue and reach 5:1 (4.7:1 on a pressed row's #f8f8f8).
 */
export const AppColors = Object.freeze({
  primaryColor: '#26247B',
  inputBorderColor: '#B3C9E4',
  textColor: '#171A22',
  textColorSecond: '#1371C3',
  textPlaceholderColor: '#101010',
  textPlaceholderColorSecond: '#5D718D',
  textPlaceholderColorThird: '#B3C9E4',
  mapLineColor: '#36B8D9',
  white: '#FFFFFF',
  black: '#000000',
  mainColorAllApp: '#3498db',
  lavaTextColor: '#c3112a',
  onyxTextColor: '#0d0d0d',
  dividerColor: '#bebebe',
  expiredWorkColor: '#db3038',
  inprogressWorkColor: '#f6ae40',
  finishedWorkColor: '#42ba71',
  _color_171a22: '#171a22',
  _color_171f74: '#171f74',
  _color_784db0: '#784db0',
  _color_0055a1: '#0055a1',
  _color_b3c9e4: '#b3c9e4',
  _color_1265a6: '#1265a6',
  _color_36b8d9: '#36b8d9',
  _color_eceff4: '#eceff4',
  _color_26247b: '#26247b',
  _color_B3C9E4: '#B3C9E4',
  _color_black_transparent_10_percent: 'rgba(0, 0, 0, 0.1)',
  _color_748DB0: '#748DB0',
  _color_178BF1: '#178BF1',
});

export type AppColorName = keyof typeof AppColors;
