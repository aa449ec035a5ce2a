import { describe, expect, it, jest } from '@jest/globals';

// Each browser build must offer what its phone build offers, or callers break on
// one platform only.
const pairs: [string, () => object, () => object][] = [
  ['app_exit', () => jest.requireActual<object>('./app_exit/index'), () => jest.requireActual<object>('./app_exit/index.web')],
  ['browser_back', () => jest.requireActual<object>('./browser_back/index'), () => jest.requireActual<object>('./browser_back/index.web')],
  ['device_info', () => jest.requireActual<object>('./device_info/index'), () => jest.requireActual<object>('./device_info/index.web')],
  ['image_compress', () => jest.requireActual<object>('./image_compress/index'), () => jest.requireActual<object>('./image_compress/index.web')],
  ['link_opener', () => jest.requireActual<object>('./link_opener/index'), () => jest.requireActual<object>('./link_opener/index.web')],
  ['location', () => jest.requireActual<object>('./location/index'), () => jest.requireActual<object>('./location/index.web')],
  ['phone_column', () => jest.requireActual<object>('./phone_column/index'), () => jest.requireActual<object>('./phone_column/index.web')],
  ['permissions', () => jest.requireActual<object>('./permissions/index'), () => jest.requireActual<object>('./permissions/index.web')],
  ['screen_capture', () => jest.requireActual<object>('./screen_capture/index'), () => jest.requireActual<object>('./screen_capture/index.web')],
  ['secure_store', () => jest.requireActual<object>('./secure_store/index'), () => jest.requireActual<object>('./secure_store/index.web')],
];

function shape(mod: object): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(mod)) {
    out[name] = value && typeof value === 'object' ? Object.keys(value).sort() : [typeof value];
  }
  return out;
}

describe('browser builds', () => {
  it.each(pairs)('%s offers the same exports as the phone build', (_name, phone, web) => {
    expect(shape(web())).toEqual(shape(phone()));
  });
});
