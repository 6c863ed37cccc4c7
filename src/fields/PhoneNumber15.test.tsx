// The establishment's phone against the real phone data: a number people call, so a landline
// is as good as a mobile, where the sign-up's numbers, which take codes, must be mobile ones.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import { Fields } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';

import { buildFieldControls } from './buildFieldControls';

const PHONE = Fields.fromJson({ id: 503, type: 15, label: 'Phone', required: true });

beforeEach(async () => {
  await freshApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a Cairo landline', '0223456789', true],
  ['a Cairo landline without its leading 0', '223456789', true],
  ['an Egyptian mobile', '01012345678', true],
  ['a number too short for Egypt', '02234', false],
])('%s (%s) is filled: %p', async (_, typed, valid) => {
  await renderColumn(() =>
    buildFieldControls([PHONE], { kind: 'establishmentCreate', holder: holders.get(CreateEstablishmentData) }),
  );
  const holder = holders.get(CreateEstablishmentData);
  await act(async () => fireEvent.changeText(screen.getByTestId('fields.503.phone.number.input'), typed));
  await waitFor(() => expect(holder.generalInfo.get('503')?.value).toBe(`+20${typed}`));
  expect(holder.getFillRequired(503)).toBe(valid);
  expect(screen.queryByText('Phone Number Not Valid') === null).toBe(valid);
});
