// The city, district and driving-school lists of the place pickers. They are asked for before a
// coach has logged in (registration, the home tab's city choice), so they need no session.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';

const fixture = (name: string) => readJson(fixtureText(`pickers/${name}`));

const cityFixture = fixture('cities.json') as { HotCityDM: number[]; Cities: JsonObject[] };
const districts = fixture('districts.json') as JsonObject[];
const schools = fixture('schools.json') as JsonObject[];

const firstLetter = (spell: unknown) => String(spell).charAt(0).toUpperCase();

/** The name of the city with this code ("成都" for 510100), or null for a code no city has. */
export function cityName(code: number): string | null {
  const city = cityFixture.Cities.find((c) => Number(c.DM) === code);
  return city ? String(city.Name) : null;
}

const cityItem = (c: JsonObject) => ({
  Spell: c.Spell, ShortSpell: c.ShortSpell, FirstLetter: firstLetter(c.Spell), Name: c.Name, DM: c.DM, Province: c.Province,
});

function cityList(): string {
  const cities = cityFixture.Cities;
  const hot = cityFixture.HotCityDM.map((dm) => cities.find((c) => Number(c.DM) === Number(dm))).filter((c) => c !== undefined);
  const letters = [...new Set(cities.map((c) => firstLetter(c.Spell)))].sort();
  const byLetter = letters.map((letter) => ({
    FirstLetter: letter,
    CityList: cities
      .filter((c) => firstLetter(c.Spell) === letter)
      .sort((a, b) => String(a.Spell).localeCompare(String(b.Spell)))
      .map(cityItem),
  }));
  return writeJson({ Code: 1, Content: '', HotCityList: hot.map(cityItem), LetterCityList: byLetter });
}

// The code travels as decimal text; anything else is a malformed request.
function areaCode(ctx: CommandContext): number | null {
  const code = ctx.content.text('CityDM');
  return code !== null && /^\d+$/.test(code) ? Number(code) : null;
}

function districtList(ctx: CommandContext): string {
  const city = areaCode(ctx);
  if (city === null) return writeJson({ Code: 0, Content: '参数错误', DistrictList: [] });
  const list = districts
    .filter((d) => Number(d.CityDM) === city)
    .map((d) => ({ Spell: d.Spell, FirstLetter: firstLetter(d.Spell), Name: d.Name, DM: d.DM }));
  return writeJson({ Code: 1, Content: '', DistrictList: list });
}

// An area is a district, or a city whose districts' schools are all offered.
function schoolList(ctx: CommandContext): string {
  const area = areaCode(ctx);
  if (area === null) return writeJson({ Code: 0, Content: '参数错误', SchoolList: [] });
  const list = schools
    .filter((s) => {
      const district = Number(s.AreaDM);
      return district === area || Math.floor(district / 100) * 100 === area;
    })
    .map((s) => ({ Name: s.Name, DM: s.DM }));
  return writeJson({ Code: 1, Content: '', SchoolList: list });
}

export const handlers: Record<number, CommandHandler> = {
  13332: cityList,
  13333: districtList,
  13334: schoolList,
};

export const publicCommands = [13332, 13333, 13334];
