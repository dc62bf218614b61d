// Brand configuration. One record is active per build; the others are kept as
// templates for other builds. Deployment values (addresses, service token, map
// key) come from build settings, never from literals here.

/** What a brand variant fixes; the addresses and keys come from the deployment. */
export interface BrandVariant {
  firma: string;
  firma_title: string;
  ext_css_file: string;
  ext_css_radio: string;
  language: string;
  language_select: boolean;
  year: string;
  DEBUG: boolean;
  TEST: boolean;
}

export interface GlobalsRecord extends BrandVariant {
  ext_calc_file: string;
  json: string;
  php: string;
  api: string;
  fixed_login_token: string;
  map_api_key: string;
  [key: string]: unknown;
}

export interface Deployment {
  php: string;
  ext_calc_file: string;
  json: string;
  api: string;
  fixed_login_token: string;
  map_api_key: string;
  /** Tile address of the contact map ({z}/{x}/{y} placeholders). */
  map_tile_url: string;
  /** The maker's dealer-locator web page. */
  dealer_locator_url: string;
}

type Env = Record<string, string | boolean | undefined>;

function envOf(): Env {
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

/** The embedded default serves the app from the reference server, so every base lives under the app's own origin. */
function originBase(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return `${location.origin}/`;
  return 'http://localhost:8080/';
}

function slash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function readDeployment(env: Env = envOf()): Deployment {
  const text = (name: string): string | undefined => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  const base = originBase();
  return {
    php: slash(text('VITE_PHP_BASE') ?? `${base}api/`),
    ext_calc_file: slash(text('VITE_CALC_BASE') ?? `${base}calc/`),
    json: slash(text('VITE_JSON_BASE') ?? `${base}data/`),
    api: slash(text('VITE_API_BASE') ?? `${base}admin/`),
    fixed_login_token: text('VITE_FIXED_LOGIN_TOKEN') ?? '',
    map_api_key: text('VITE_MAP_API_KEY') ?? '',
    map_tile_url: text('VITE_MAP_TILE_URL') ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    dealer_locator_url: text('VITE_DEALER_LOCATOR_URL') ?? `${base}dealers.html`,
  };
}

/** The build's variants; `active` names the one in use. */
export const variants: Record<string, BrandVariant> = {
  brivanto: {
    firma: 'brivanto', firma_title: 'BRIVANTO', ext_css_file: 'config/merixa_brivanto', ext_css_radio: 'css/radio_check_style',
    language: 'nl', language_select: true, year: '2020', DEBUG: false, TEST: false,
  },
  rumo: {
    firma: 'rumo', firma_title: 'RUMO', ext_css_file: 'css/merixa_rumo', ext_css_radio: '',
    language: 'nl', language_select: true, year: '2020', DEBUG: false, TEST: false,
  },
  oskel: {
    firma: 'oskel', firma_title: 'OSKEL', ext_css_file: 'css/merixa_oskel', ext_css_radio: 'css/radio_check_style',
    language: 'oskel', language_select: false, year: '2017', DEBUG: false, TEST: false,
  },
  oskel_later: {
    firma: 'oskel', firma_title: 'OSKEL', ext_css_file: 'css/merixa_oskel', ext_css_radio: 'css/radio_check_style',
    language: 'uk', language_select: false, year: '2017', DEBUG: false, TEST: false,
  },
  brivanto_2018: {
    firma: 'brivanto', firma_title: 'Brivanto', ext_css_file: 'css/merixa_brivanto', ext_css_radio: 'css/radio_check_style',
    language: 'nl', language_select: true, year: '2018', DEBUG: false, TEST: false,
  },
};

export const ACTIVE_VARIANT = 'brivanto';

export function buildGlobals(variant: BrandVariant = variants[ACTIVE_VARIANT], deployment: Deployment = readDeployment()): GlobalsRecord {
  const env = envOf();
  return {
    ...variant,
    TEST: env.VITE_TEST === 'true' || variant.TEST,
    ext_calc_file: deployment.ext_calc_file,
    json: deployment.json,
    php: deployment.php,
    api: deployment.api,
    fixed_login_token: deployment.fixed_login_token,
    map_api_key: deployment.map_api_key,
  };
}

export const deployment: Deployment = readDeployment();

/** The configuration record of this run; start-up may rewrite its addresses and language. */
export const Globals: GlobalsRecord = buildGlobals();
