/*
 * Tests the location service in two ways: tables of cases on one small fixed tree, and random
 * trees made by fast-check. The lookups are handed their tree as an argument, so those tests share
 * one service instance. Fetching and storing tests build their own service over a fake backend,
 * because they inspect the requests sent or the stores written.
 */
import fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import type { ContractRecord, CustomerRecord, Location } from '../records/locations.ts';
import { LocationServiceProvider } from './location.service.ts';
import { sameId } from './location-tree.ts';

/**
 * Every request gets the same answer. Passing undefined selects the default empty envelope,
 * whereas null is kept and becomes an empty body. The context's device and local store go into the
 * service so that a test can look at what was written.
 */
function setUp(answer: unknown = { Results: [], Count: 0 }, options: { phone?: boolean } = {}) {
  const backend = new FakeBackend();
  backend.answer = () => ({ body: answer });
  const test = createTestContext({ ...options, backend });
  const service = new LocationServiceProvider(test.ctx.http, test.ctx.httpErrorHandler, test.ctx.device, test.ctx.local);
  return { ...test, backend, service };
}

const { service } = setUp();

/**
 * Ids are `unknown` and the result is cast, so the tests can mix number and text ids freely.
 */
const customer = (id: unknown, code: string, contracts: unknown[] = []) => ({ Customer_ID: id, Customer_Code: code, Contract: contracts }) as CustomerRecord;
const contract = (id: unknown, code = `K${String(id)}`) => ({ Contract_ID: id, Contract_Code: code }) as ContractRecord;
const location = (id: unknown, customers: unknown[], name = `L${String(id)}`) => ({ Source_ID: id, Source_Name: name, Customer: customers }) as Location;

/**
 * The ids overlap on purpose. Two locations have id 3, customer 10 exists under both `first` and
 * `other` with different codes, and '11', '4' and '211' are texts, so a result shows which branch
 * it came from and whether ids were matched loosely.
 */
const first = location(3, [customer(10, 'A10', [contract(100), contract(101)]), customer('11', 'A11', [contract(110)])], 'first 3');
const twin = location(3, [customer(12, 'A12')], 'second 3');
const other = location('4', [customer(20, 'B20', [contract(200)]), customer(10, 'B10', [contract(210), contract('211')])]);
const tree = [first, twin, other];

describe('tree lookups', () => {
  // An id of 0 counts as not given, so even a location whose id really is 0 cannot be found by it.
  it.each([
    ['two locations sharing an id: only the first', () => service.getLocationByID(tree, 3), [first]],
    ['a location id given as text finds the number', () => service.getLocationByID(tree, '3'), [first]],
    ['a number finds a location id sent as text', () => service.getLocationByID(tree, 4), [other]],
    ['an id that matches nothing', () => service.getLocationByID(tree, 99), []],
    ['an id that is not given matches nothing, not even an id of 0', () => service.getLocationByID([location(0, [])], 0), []],
  ])('getLocationByID: %s', (_case, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  // Without a location id each location's result replaces the one before, so the last location
  // decides. Customer 10 therefore comes back as B10 and not A10, and customer 11, present only in
  // the first location, gives an empty list.
  it.each([
    ['location id 3 as text finds the location whose id is the number 3', () => service.getCustomer(tree, '3'), first.Customer],
    ['a customer id of another location only', () => service.getCustomer(tree, 3, 20), []],
    ['a customer id given as text', () => service.getCustomer(tree, 3, '10'), [first.Customer?.[0]]],
    ['no location id, a customer id: the last location only', () => service.getCustomer(tree, undefined, 10), [other.Customer?.[1]]],
    ['no location id and no customer id: the last location whole', () => service.getCustomer(tree, null), other.Customer],
    ['no location id and a customer id the last location lacks', () => service.getCustomer(tree, '', 11), []],
    ['a location id that matches nothing', () => service.getCustomer(tree, 7), []],
    ['an empty tree', () => service.getCustomer([], undefined), []],
    ['a location without a Customer list', () => service.getCustomer([{ Source_ID: 1 }], 1), []],
  ])('getCustomer: %s', (_case, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  // The same replacing happens over customers: location 3 has customers 10 and '11', so without a
  // customer id the result holds contract 110 and not 100 or 101.
  it.each([
    ['a location id and no customer id, two customers: the second one’s contracts', () => service.getContract(tree, 3), first.Customer?.[1]?.Contract],
    ['a contract id of 0 counts as not given: the whole list', () => service.getContract(tree, 3, 10, 0), first.Customer?.[0]?.Contract],
    ['a contract id given as a number finds one sent as text', () => service.getContract(tree, '4', 10, 211), [contract('211')]],
    ['a contract id of another customer', () => service.getContract(tree, 3, 10, 110), []],
    ['no customer', () => service.getContract(tree, 3, 99), []],
    ['a customer without a Contract list', () => service.getContract([location(1, [{ Customer_ID: 5 }])], 1, 5), []],
  ])('getContract: %s', (_case, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  // The search runs on to the end of the list, so id 1 matches both 1 and '1' and the later code,
  // C1b, is returned. A blank id is turned away before the list is read, even if a customer has a
  // blank id.
  it.each([
    ['an id that matches nothing gives no value', [customer(1, 'C1')], 2, undefined],
    ['two customers sharing the id: the second one’s code', [customer(1, 'C1'), customer(2, 'C2'), customer('1', 'C1b')], 1, 'C1b'],
    ['an id that is not given gives no value', [customer('', 'blank')], '', undefined],
  ])('getContractCode: %s', (_case, customers, id, expected) => {
    expect(service.getContractCode(customers, id)).toBe(expected);
  });

  // An id that is not given means "no filter" for customers and contracts, so the whole list is
  // expected, not an empty one.
  it.each([undefined, null, 0, false, ''])('counts the id %j as not given', (id) => {
    expect(service.getCustomer(tree, 3, id)).toEqual(first.Customer);
    expect(service.getContract(tree, 3, 10, id)).toEqual(first.Customer?.[0]?.Contract);
  });

  // A number and a text are compared by the text's numeric value, so '7.0' equals 7, but blank
  // text is excluded because `Number('')` is 0. Two texts must be identical, which is why '7' and
  // '07' differ.
  it.each([
    [7, '7', true],
    [7, ' 7 ', true],
    [7, '7.0', true],
    [0, '', false],
    ['7', '07', false],
    ['a', 'a', true],
    [7, 7, true],
    [Number.NaN, Number.NaN, false],
    [true, 1, false],
    [null, null, false],
  ])('compares %j and %j loosely: %s', (a, b, expected) => {
    // Both argument orders are checked, since number-text and text-number take separate branches.
    expect([sameId(a, b), sameId(b, a)]).toEqual([expected, expected]);
  });
});

describe('product-type functions', () => {
  const names = ['Power', 'Steam', 'power', ' Steam', 'Chilled Water', null];
  // Each expected list lines up by position with `names`, so the nulls stand for the wrong case,
  // the leading space, the unknown name and the null name.
  it.each([
    ['getProductType', [1, 2, null, null, null, null]],
    ['getProductTypeRMS', ['Power (MW)', 'Steam (Ton/h)', null, null, null, null]],
    ['getProductTypeVolume', ['Power (MWh)', 'Steam (Tons)', null, null, null, null]],
    ['getProductTypeVolumeMTO', ['Power (kWh)', 'Steam (Tons)', null, null, null, null]],
    ['getProductTypePaymentYTwo', ['Average Price (THB/kWh)', 'Average Price (THB/Ton)', null, null, null, null]],
    ['getProductTypeCC', ['CC, Peak, Average Demand (MW)', 'CC, Peak, Average Demand (T/h)', null, null, null, null]],
  ] as const)('%s answers by the exact, case-sensitive name', (fn, expected) => {
    expect(names.map((name) => service[fn]({ Product_Type_Name: name }))).toEqual(expected);
    expect(service[fn](undefined)).toBeNull();
  });
});

describe('fetching the tree', () => {
  it('posts an empty form whatever the argument, and delivers Results', async () => {
    const { service: located, backend } = setUp({ Results: tree, Count: 3 });
    // The argument 42 is ignored: the form is an empty record, which encodes to '' rather than to
    // no body.
    expect(await firstValueFrom(located.getLocation(42))).toEqual(tree);
    expect(backend.requests.map((r) => [r.method, r.url.endsWith('/api/Location/GetLocation'), r.body])).toEqual([['POST', true, '']]);
  });

  // These answers resolve with undefined instead of failing, so a caller has to allow for a
  // missing tree.
  it.each([
    ['an empty body', null],
    ['no Results', { Count: 0 }],
    ['Results that is no list', { Results: { Source_ID: 1 } }],
  ])('delivers no list for %s', async (_case, body) => {
    const { service: located } = setUp(body);
    expect(await firstValueFrom(located.getLocation())).toBeUndefined();
  });

  it('fails through the error step under its own name', async () => {
    const backend = new FakeBackend();
    // 503 lies above the 400 to 500 range that forces a sign-out, so this covers the plain error
    // path.
    backend.answer = () => ({ status: 503 });
    const { ctx } = createTestContext({ backend });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = firstValueFrom(new LocationServiceProvider(ctx.http, ctx.httpErrorHandler).getLocation());
    await expect(failed).rejects.toMatchObject({ code: 503 });
    // The logged operation is `get`, although the call was made to `getLocation`.
    expect(log).toHaveBeenCalledWith('serviceName: LocationServiceProvider', 'operation get', expect.anything());
  });
});

describe('storing a tree', () => {
  // Each run also checks that the other store stayed empty, so writing to both would fail.
  it.each([{ phone: true }, { phone: false }])('keeps it under "location" (phone: $phone)', async ({ phone }) => {
    const { service: located, device, storage } = setUp(undefined, { phone });
    located.setLocaion([first]);
    if (phone) {
      expect(await device.keyValueStore.get('location')).toEqual([first]);
      expect(storage.getItem('location')).toBeNull();
    } else {
      // A missing entry is parsed as 'null', so it shows up as a failed comparison.
      expect(JSON.parse(storage.getItem('location') ?? 'null')).toEqual([first]);
      expect(device.kv.data.has('location')).toBe(false);
    }
  });
});

describe('lookups on any tree', () => {
  // Stands in for a broken list or a broken entry. The empty object is the exception: as an entry
  // it is a valid record that merely lacks its fields.
  const junk = fc.constantFrom(null, undefined, 7, 'x', true, {});
  // The narrow range makes random ids collide often, so lookups find matches and duplicates. ' 1'
  // and '1.0' both match the number 1 but not each other, and the rest count as not given, except
  // true, which matches no id.
  const id = fc.oneof(fc.integer({ min: -2, max: 4 }), fc.integer({ min: -2, max: 4 }).map(String), fc.constantFrom(null, undefined, '', ' 1', '1.0', false, true, Number.NaN));
  // About four in five are real arrays, the rest junk in place of a list. The arrays can hold junk
  // entries too, because the item generators produce them.
  const listOf = <T>(item: fc.Arbitrary<T>) => fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength: 4 }) }, { weight: 1, arbitrary: junk });
  // With no required keys, any field may be absent from a generated record.
  const contractArb = fc.oneof(
    fc.record({ Contract_ID: id, Contract_Code: fc.string({ maxLength: 3 }), Product_Type_Name: fc.constantFrom('Power', 'Steam', 'power', null, 5) }, { requiredKeys: [] }),
    junk,
  );
  const customerArb = fc.oneof(
    fc.record({ Customer_ID: id, Customer_Code: fc.oneof(fc.string({ maxLength: 3 }), fc.constant(null)), Contract: listOf(contractArb) }, { requiredKeys: [] }),
    junk,
  );
  const locationArb = fc.oneof(fc.record({ Source_ID: id, Customer: listOf(customerArb) }, { requiredKeys: [] }), junk);
  const treeArb = listOf(locationArb) as fc.Arbitrary<Location[]>;

  /** Every element of `part` comes from `whole`, in the same order. */
  const isSubList = (part: readonly unknown[], whole: unknown): boolean => {
    if (!Array.isArray(whole)) return part.length === 0;
    let at = 0;
    for (const element of part) {
      // Objects are compared by identity, so a lookup must return the tree's own records and not
      // copies. Searching on from `at` enforces order and counts duplicates: [a, a] is not a
      // sub-list of [a], because the second search starts at 1 and finds nothing.
      at = whole.indexOf(element, at);
      if (at < 0) return false;
      at += 1;
    }
    return true;
  };
  // Gathers one field from every object in a list. The value is wrapped in an array because
  // `flatMap` flattens one level, which would otherwise merge the child lists into one.
  const nodes = (list: unknown, field: string): unknown[] =>
    (Array.isArray(list) ? list : []).flatMap((node: unknown) => (typeof node === 'object' && node !== null ? [(node as Record<string, unknown>)[field]] : []));

  it('never throws, and each result is a sub-list of records of one list of the tree', () => {
    fc.assert(
      fc.property(treeArb, id, id, id, (locations, sourceID, customerID, contractID) => {
        const byId = service.getLocationByID(locations, sourceID);
        const customers = service.getCustomer(locations, sourceID, customerID);
        const contracts = service.getContract(locations, sourceID, customerID, contractID);
        expect(byId.length).toBeLessThanOrEqual(1);
        expect(isSubList(byId, locations)).toBe(true);
        const customerLists = nodes(locations, 'Customer');
        // The result must fit inside a single location's list, so merging customers of several
        // locations would fail. The empty case is tested apart because `some` is false when there
        // are no lists at all.
        expect(customers.length === 0 || customerLists.some((list) => isSubList(customers, list))).toBe(true);
        const contractLists = customerLists.flatMap((list) => nodes(list, 'Contract'));
        expect(contracts.length === 0 || contractLists.some((list) => isSubList(contracts, list))).toBe(true);
        // Broken entries never reach a selector, which reads the fields of what it gets.
        expect([...byId, ...customers, ...contracts].every((node: unknown) => typeof node === 'object' && node !== null && !Array.isArray(node))).toBe(true);
      }),
    );
  });

  it('gives a customer code of the list or none, and a product type for any contract', () => {
    fc.assert(
      fc.property(listOf(customerArb) as fc.Arbitrary<CustomerRecord[]>, id, contractArb, (customers, customerID, anyContract) => {
        const code = service.getContractCode(customers, customerID);
        // No code can mean that no customer matched or that the matching one lacks the field. A
        // null code is a value like any other and must occur in the list.
        if (code !== undefined) expect(nodes(customers, 'Customer_Code')).toContain(code);
        expect([1, 2, null]).toContain(service.getProductType(anyContract as ContractRecord));
      }),
    );
  });
});
