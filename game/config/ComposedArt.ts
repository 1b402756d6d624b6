/**
 * Resource names the views compose from their own choices and counters, kept here with the values that feed
 * them so that the page build gives each the stand-in entry it gives the names the files spell out.
 */

/** The glow animations of a shown reward, by its grade. */
export const GLOWS = {
  purple: 'tehuilibao_purple',
  pink: 'tehuilibao_pink',
  orange: 'tehuilibao_orange',
  colourful: 'tehuilibao_cai',
} as const;

/** The frame animation of each of the five elements, by element id. */
export const ELEMENT_ANIMATIONS: Readonly<Record<number, string>> = {
  1: 'wxj',
  2: 'wxm',
  3: 'wxs',
  4: 'wxh',
  5: 'wxt',
};

/** A peak arena fight's results: 1 win, 2 draw, 3 loss. */
export const PEAK_RESULTS = [1, 2, 3] as const;

/** The picture of a peak arena fight's result. */
export const peakResultPicture = (result: number): string => 'tu_bg_result_1' + result + '.png';

/** The professions and the sexes a role preview is drawn for at the login. */
export const PREVIEW_PROFESSIONS = [1, 2, 3] as const;
export const PREVIEW_SEXES = [1, 2] as const;

/** The role preview of a profession and a sex: the frame animation, and its atlas with ".atlas". */
export const rolePreviewName = (profession: number, sex: number): string => 'prof_' + profession + '_sex_' + sex;

/** Every name above, with the extension it is loaded by. */
export function composedArt(): string[] {
  return [
    ...[...Object.values(GLOWS), ...Object.values(ELEMENT_ANIMATIONS)].map((a) => a + '.atlas'),
    ...PEAK_RESULTS.map(peakResultPicture),
    ...PREVIEW_PROFESSIONS.flatMap((p) => PREVIEW_SEXES.map((s) => rolePreviewName(p, s) + '.atlas')),
  ];
}
