// A test-only form with the city, district and driving-school rows, against the simulator. The
// location layer is the browser's own, with the simulator's reverse-geocoding service behind the
// development server's web-host path. Never part of the app build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NetTools } from '../../src/kw_net_work/NetUtils.ts';
import { ArdenSharedPreferences } from '../../src/kw_util/ArdenSharedPreferences.ts';
import { locationPlatform } from '../../src/platform/location/index.ts';
import { createWebLocation } from '../../src/platform/location/web.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';
import { appBar, AppTitle } from '../../src/teacher_module/components/AppBar.tsx';
import { AppCitySelectInput } from '../../src/teacher_module/components/app_input/app_city_select_input.tsx';
import { AppDistrictsSelectInput } from '../../src/teacher_module/components/app_input/app_districts_select_input.tsx';
import { AppSchoolSelectInput } from '../../src/teacher_module/components/app_input/app_school_select_input.tsx';
import { TextEditingController } from '../../src/teacher_module/components/TextEditingController.ts';

/**
 * The three rows narrow one another through the codes held here: a chosen city's code goes to the
 * district row as `cityDM`, and the school row takes the district's code or else the city's. The
 * paragraph at the end prints all three choices as text a test can read.
 */
function Form() {
  // Built in a lazy initializer, so the re-render after each `callBack` hands the rows the same
  // controllers and not new ones.
  const [controllers] = useState(() => ({ city: new TextEditingController(), district: new TextEditingController(), school: new TextEditingController() }));
  const [city, setCity] = useState({ name: '', code: 0 });
  // Code 0 stands for no choice and is falsy, which `district.code || city.code` relies on: with
  // city 510100 and district 0 the school row gets 510100, and with district 510104 it gets
  // 510104.
  const [district, setDistrict] = useState({ name: '', code: 0 });
  const [school, setSchool] = useState({ name: '', id: '' });
  return (
    <>
      {appBar(<AppTitle text="教练认证" />)}
      <div style={{ padding: '0 15px' }}>
        <AppCitySelectInput title="所属城市" hintText="请选择所属城市" controller={controllers.city} callBack={(name, code) => setCity({ name, code })} />
        <AppDistrictsSelectInput title="所属区域" hintText="请选择所属区域" controller={controllers.district} cityDM={city.code} callBack={(name, code) => setDistrict({ name, code })} />
        <AppSchoolSelectInput
          title="所属驾校"
          hintText="请选择所属驾校"
          controller={controllers.school}
          cityDM={district.code || city.code}
          callBack={(name, id) => setSchool({ name, id })}
        />
      </div>
      <p data-testid="chosen" style={{ padding: 15, whiteSpace: 'pre' }}>
        {`城市=${city.name}|${city.code}\n区域=${district.name}|${district.code}\n驾校=${school.name}|${school.id}`}
      </p>
    </>
  );
}

/**
 * The preferences, the server address and the location layer are all set up before the first
 * render, so no row can mount ahead of them.
 */
async function start(): Promise<void> {
  await ArdenSharedPreferences.init();
  NetTools.setVorexUrl();
  // The geocoder address is built on the page's own origin, so its requests go through the
  // development server.
  locationPlatform.install(createWebLocation({ geocoder: { baseUrl: `${location.origin}/webhost/geocoder`, keys: ['e2e-key'] } }));
  const shell = new AppShell({ initialRoute: new Route({ name: 'Form', builder: () => <Form /> }), slots: {} });
  createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
}

// Nothing awaits the start: if `init` rejects, the root stays empty and the error surfaces as an
// unhandled rejection.
void start();
