/*
 * Serves reference data out of fixtures and keeps nothing between requests: no handler here takes
 * the server's state. A request's parameters or body choose a fixture, filter it or are echoed
 * into it, and the POST handlers check the body's shape first, answering 400 when it is wrong. The
 * route table at the end ties paths to handlers.
 */
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleRequest, SampleResponse } from '../types';

// Countries with regions and areas, city and address suggestions, currencies and the app
// version check.

type Json = Record<string, unknown>;

const regionFixtures: Readonly<Record<string, string>> = {
  RUS: 'dictionaries-regions-rus',
  KAZ: 'dictionaries-regions-kaz',
};

function regions(req: SampleRequest): SampleResponse {
  const code = req.params.country;
  const name = regionFixtures[code];
  // RUS and KAZ have a region fixture of their own. Another listed country is answered with an
  // empty areaList, and only a code absent from the country list gets 404.
  if (name !== undefined) return { json: fixture(name) };
  const countries = (fixture('dictionaries-countries') as { countryList: Json[] }).countryList;
  const country = countries.find((c) => c.codeCountry === code);
  if (country === undefined)
    return { status: 404, json: { error: 'not_found', message: 'Страна не найдена' } };
  return {
    json: { countryList: [{ id: country.id, caption: country.caption, codeCountry: code, areaList: [] }] },
  };
}

function cities(req: SampleRequest): SampleResponse {
  const query = req.params.request.toLowerCase();
  const all = fixture('dictionaries-cities') as Json[];
  // Matches the start of the name, ignoring case: "рос" would find "Ростов-на-Дону" but "дон"
  // would not. An empty query keeps every city.
  return { json: all.filter((city) => String(city.city).toLowerCase().startsWith(query)) };
}

function addresses(req: SampleRequest): SampleResponse {
  const [, suggestions] = fixture('dictionaries-addresses') as [string, unknown[]];
  // Echoes the typed address in front of the suggestions, which are the same whatever was typed.
  return { json: [req.params.address, suggestions] };
}

function template(req: SampleRequest): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body?.name !== 'string' || !Number.isInteger(body.version)) {
    return { status: 400, json: { error: 'bad_request', message: 'Ожидаются "name" и "version"' } };
  }
  // Name and version come after the spread so that the request's values replace the fixture's.
  return {
    json: { ...(fixture('dictionaries-currencies') as Json), name: body.name, version: body.version },
  };
}

function selectedRegions(req: SampleRequest): SampleResponse {
  // An empty list passes, since every() is true for it, and gives countRegions 0.
  if (!Array.isArray(req.body) || !req.body.every((id) => Number.isInteger(id))) {
    return { status: 400, json: { error: 'bad_request', message: 'Ожидается список регионов' } };
  }
  return { json: { ...(fixture('dictionaries-selected-regions') as Json), countRegions: req.body.length } };
}

export function registerDictionaryRoutes(table: RouteTable): void {
  table
    .get('/api/resource/v2/region/country', () => ({ json: fixture('dictionaries-countries') }))
    .get('/api/resource/v2/region/map?country=:country', regions)
    .get('/api/resource/v2/region/city/find?request=:request', cities)
    .get('/api/resource/v2/region/complete?address=:address', addresses)
    .post('/api/resource/v2/public/map-region', selectedRegions)
    .post('/api/resource/v2/post/template', template)
    .get('/api/resource/v2/settings/mobile/version', () => ({ json: fixture('dictionaries-versions') }));
}
