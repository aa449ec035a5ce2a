/*
 * Checks how loosely typed server replies become records of text, with a default wherever a field
 * is missing or has the wrong type. Replies are plain literals, so the cases share no state and
 * can run in any order. Readers of a single record refuse with null, while list readers answer an
 * empty array.
 */
import { intIdOf } from '../../api/reply';
import {
  publishedTasksOf,
  publisherStatisticsOf,
  submissionsOf,
  takenTasksOf,
  takerStatisticsOf,
  taskDetailOf,
} from './order_reply';

describe('order replies', () => {
  // The whole text must be digits: a sign, a dot, a blank or a trailing letter gives null. The
  // 16-digit id is refused although it is below Number.MAX_SAFE_INTEGER, so exactness as a number
  // is not the limit being tested.
  it.each([
    ['1203', 1203],
    ['0', 0],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    [' 7', null],
    ['1234567890123456', null],
  ])('id %j reads as %j', (text, id) => {
    expect(intIdOf(text)).toBe(id);
  });

  it.each([
    ['another code', { code: '500', data: { all: '3' } }],
    ['no reply', null],
    ['data that is a list', { code: '200', data: ['3'] }],
    ['a numeric code', { code: 200, data: { all: '3' } }],
  ])('publisher statistics: %s gives none', (_label, reply) => {
    // The cast lets rows that break the ServerReply type, such as the numeric code, reach the
    // reader at run time.
    expect(publisherStatisticsOf(reply as never)).toBeNull();
  });

  it('publisher statistics: the published count is both figures of "审核已通过"; numbers read as text, others as "0"', () => {
    // The number 12 becomes "12", {} and null fall back to "0", and so do the absent underway and
    // done.
    expect(publisherStatisticsOf({ code: '200', data: { order_receiving_sum: 12, audit_pass: '5', all: {}, close: null } })).toEqual({
      published: '12',
      passedFirst: '12',
      passedSecond: '5',
      all: '0',
      underway: '0',
      done: '0',
      close: '0',
    });
  });

  it('taker statistics come from any code with a data object', () => {
    expect(takerStatisticsOf({ code: '403', data: { today_cash_income: '1.20', underway: 3 } })).toMatchObject({
      todayCash: '1.20',
      todayGold: '0.00',
      underway: '3',
      lose_efficacy: '0',
    });
    expect(takerStatisticsOf({ code: '200', data: 'x' })).toBeNull();
    expect(takerStatisticsOf(null)).toBeNull();
  });

  it('lists skip items that are no objects and read wrong types as ""', () => {
    // Of four items, null and "a" are dropped, so two records remain. The boolean status reads as
    // "", and the mixed flow list keeps "3" as text but loses its empty entry.
    const reply = { code: '200', data: [null, 'a', { task_msg: 5, flow_list: 'x', task_status: true }, { flow_list: ['u1', 3, '', 'u2'] }] };
    expect(takenTasksOf(reply)).toHaveLength(2);
    expect(takenTasksOf(reply)[0]).toMatchObject({ title: '5', status: '', receiveTaskId: '' });
    expect(publishedTasksOf(reply)).toHaveLength(2);
    expect(submissionsOf(reply).map((s) => s.flowList)).toEqual([[], ['u1', '3', 'u2']]);
    expect(submissionsOf({ code: '200', data: { a: 1 } })).toEqual([]);
  });

  it('the task detail keeps the defaults of missing keys; category and id stay absent', () => {
    expect(taskDetailOf({ code: '200', data: { task_msg: 'T' } })).toMatchObject({
      title: 'T',
      closeTimeMin: '0',
      remaining: '0',
      price: '',
      categoryId: null,
      id: null,
    });
    expect(taskDetailOf({ code: '200', data: { task_categories_id: 9, id: 1001 } })).toMatchObject({ categoryId: '9', id: '1001' });
    expect(taskDetailOf({ code: '404', data: {} })).toBeNull();
  });
});
