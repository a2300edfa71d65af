// The page on which a theory lecturer shares the Ruvella course with students: the coach who earns
// the commission and the city the home tab chose, stamped so that no cached copy is shown.
import { StringMatch } from '../../kw_util/StringMatch.ts';
import { AppData } from '../AppData.ts';
import { VorexAppURL } from '../VorexAppURL.ts';

const enc = encodeURIComponent;

export function vipShareUrl(coachUUID: string): string {
  return StringMatch.urlAppendDateTime(
    `${VorexAppURL.vipShareForCoach}?iuuid=${enc(coachUUID)}&cityDM=${enc(AppData._locationCityDM)}&cityName=${enc(AppData._locationCityMc)}`,
  );
}
