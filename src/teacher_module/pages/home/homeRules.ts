// The home page's plain rules: the city it settles on, the header's name and colour, and the
// outline of the wave under the header picture.

/** Shown in the header while no city is known. */
export const NO_CITY_NAME = '选择城市';
/** The city code of "no city known". */
export const NO_CITY_CODE = '0';

/** A text longer than four characters is cut to its first four. */
export function truncateString(text: string): string {
  return [...text].length > 4 ? [...text].slice(0, 4).join('') : text;
}

export interface HomeCity {
  code: string;
  name: string;
}

/**
 * The city the page settles on. Only a page that has not settled yet (empty code) takes the
 * app's city, and then the certified one; anything still unknown becomes "no city".
 */
export function settleCity(held: HomeCity, appCity: HomeCity, certified: HomeCity | null): HomeCity {
  let { code, name } = held;
  if (code === '') ({ code, name } = appCity);
  if (code === '' && certified) ({ code, name } = certified);
  if (code === '' || code === NO_CITY_CODE || name === '') return { code: NO_CITY_CODE, name: NO_CITY_NAME };
  return { code, name };
}

export const HEADER_BLUE = '#0177FF';
export const HEADER_CLEAR = 'rgba(1, 119, 255, 0)';

/** The header turns solid once the content has scrolled by more than 10 px. */
export const headerColour = (offset: number): string => (offset > 10 ? HEADER_BLUE : HEADER_CLEAR);

/** The outline of the header picture: straight sides, a bottom that bulges 50 px down at its middle. */
export function wavePath(width: number, height: number): string {
  return `M0 0 L0 ${height - 50} Q${width / 2} ${height} ${width} ${height - 50} L${width} 0 Z`;
}
