/*
 * Pins the status words, colours, filter codes and tile destinations as literal values, so an edit
 * to a table has to be repeated here. The tiles are also checked against the filter lists, because
 * a tile stores a tab index and the code sent to the server is found by that index. The tables are
 * constants, so the cases do not depend on each other.
 */
import {
  publishedTaskLook,
  publisherFilters,
  publisherStatusColor,
  publisherStatusWord,
  publisherTiles,
  reviewFilters,
  takerFilters,
  takerStatusColor,
  takerStatusWord,
  takerTiles,
} from './order_status';

describe('published-task status', () => {
  it.each([
    ['1', '进行中', '#999999'],
    ['2', '已完成', '#1C9F00'],
    ['3', '已关闭', '#D53011'],
    ['4', '已退款', '#999999'],
  ])('%s reads %s in %s', (code, word, color) => {
    expect(publishedTaskLook(code)).toEqual({ word, color });
  });

  // Codes match exactly, so " 1" is not trimmed. "toString" exists on every plain object by
  // inheritance, and would yield a function if the lookup did not ask for own keys.
  it.each(['5', '', '0', ' 1', 'toString'])('%j has no word', (code) => {
    expect(publishedTaskLook(code)).toBeNull();
  });
});

describe('taken-task status, both sides', () => {
  // One code reads differently on each side, and an unknown code gives null to the taker but "" to
  // the publisher. Code "3" is the single red one.
  it.each([
    ['0', '进行中', '#999999', '未提交'],
    ['1', '待审批', '#999999', '已提交'],
    ['2', '已通过', '#999999', '审核通过'],
    ['3', '未通过', '#D53011', '已审核(未通过)'],
    ['4', '已关闭', '#999999', '自动释放'],
    ['5', '已放弃', '#999999', '接单人主动放弃'],
    ['6', null, '#999999', ''],
    ['', null, '#999999', ''],
    ['constructor', null, '#999999', ''],
  ])('%j: taker %j in %s, publisher %j', (code, taker, color, publisher) => {
    expect(takerStatusWord(code)).toBe(taker);
    expect(takerStatusColor(code)).toBe(color);
    expect(publisherStatusWord(code)).toBe(publisher);
  });

  it('the publisher word is always grey', () => {
    expect(publisherStatusColor).toBe('#999999');
  });
});

describe('filter codes', () => {
  it('taker tabs send their index plus 1', () => {
    // Comparing whole arrays fixes the order too, which matters because tiles refer to these tabs
    // by index. The blanks around the first label are part of it.
    expect(takerFilters.map((f) => [f.label, f.code])).toEqual([
      [' 全部 ', 1],
      ['进行中', 2],
      ['待审核', 3],
      ['未通过', 4],
      ['已完成', 5],
      ['已失效', 6],
    ]);
  });

  it('publisher tabs send their index plus 1', () => {
    expect(publisherFilters.map((f) => [f.label, f.code])).toEqual([
      [' 全部 ', 1],
      ['进行中', 2],
      ['已完成', 3],
      ['已关闭', 4],
    ]);
  });

  it('review " 全部 " sends 4 and "未提交" sends 0', () => {
    // Here position and code differ: tab 0 sends 4 and tab 1 sends 0, so the index plus 1 rule of
    // the other lists must not be applied.
    expect(reviewFilters.map((f) => [f.label, f.code])).toEqual([
      [' 全部 ', 4],
      ['未提交', 0],
      ['已提交', 1],
      ['审核通过', 2],
      ['未完成', 3],
    ]);
  });
});

describe('statistics tiles', () => {
  it.each([
    ['all', '全部', 0],
    ['underway', '进行中', 1],
    ['done', '已完成', 2],
    ['close', '已关闭', 3],
  ])('publisher %s "%s" opens 派单 on filter tab %d', (key, label, sendTab) => {
    // A missing key makes find return undefined, and the next line then throws, which fails the
    // case.
    const tile = publisherTiles.find((t) => t.key === key)!;
    expect(tile.label).toBe(label);
    expect(tile.place).toEqual({ mainTab: 0, sendTab });
    // the tab's list sends the filter code of the tile's reply key
    expect(publisherFilters[sendTab].code).toBe(sendTab + 1);
  });

  // Tile positions trail tab positions by one: the first tile opens tab 1, which sends code 2.
  it.each([
    ['underway', '进行中', 1, 2],
    ['pending_approval', '待审核', 2, 3],
    ['not_pass', '未通过', 3, 4],
    ['accomplish', '已完成', 4, 5],
    ['lose_efficacy', '已失效', 5, 6],
  ])('taker %s "%s" opens 接单 on filter tab %d (code %d)', (key, label, receiveTab, code) => {
    const tile = takerTiles.find((t) => t.key === key)!;
    expect(tile.label).toBe(label);
    expect(tile.place).toEqual({ mainTab: 1, receiveTab });
    expect(takerFilters[receiveTab].code).toBe(code);
  });

  it('tiles are in screen order', () => {
    // The statistics tab fills its rows of two in this order.
    expect(publisherTiles.map((t) => t.key)).toEqual(['all', 'underway', 'done', 'close']);
    expect(takerTiles.map((t) => t.key)).toEqual(['underway', 'pending_approval', 'not_pass', 'accomplish', 'lose_efficacy']);
  });
});
