/*
 * Runs a publishing wizard from a config: two form pages described by rows and rules, then a
 * closing page. useWizard owns the field controllers, costs, picture strips and requests, while
 * the components below only draw rows and pass events back to it. Page 1 is checked and its cost
 * is frozen before page 2 appears; page 2 is checked, the task is created, and success opens the
 * last page. Pictures come either from a shared uploader reporting on the bus or from the wizard's
 * own picker, and both fill the same strips.
 */
import type { Decimal } from 'decimal.js';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Api } from '../../api/Api';
import type { ParamValue } from '../../api/NetManager';
import { replyOf } from '../../api/reply';
import { BusText } from '../../constant/bus_text';
import { MissionLimitType } from '../../constant/enum_state';
import { ImageCompressor } from '../../platform/image_compress';
import { ImagePicker, type PickedFile, type PickSource } from '../../platform/image_picker';
import { isGranted, Permissions } from '../../platform/permissions';
import { removedPicturePosition } from '../../public/up_load_image/up_load_image';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { emptyRule, passesCheckOrder, type FormRule } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { FocusNode, TextEditingController, type InputKeyboardType } from '../../utils/input_text';
import { PermissionCheckout } from '../../utils/permission_checkout';
import { openPhotoBig } from '../../utils/open_photo_big';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { AlertBox, showActionSheet, showDialog } from '../../utils/show_dialog/dialog';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { bus, type BusListener } from '../../utils/subscribe/event_bus';
import { toast } from '../../utils/toast';
import { TouchUpKeyboard } from '../../utils/touch_up_keyboard';
import { useRequestStep } from '../../utils/use_request_step';
import { useLatest } from '../../utils/use_latest';
import { MisssionThird } from './mission_thrid';
import { costText, decimalOf, estimatedCost, priceFormatters, wholeFormatters, wholeOf } from './publish_cost';
import { publishOutcomeOf, uploadedOf } from './publish_reply';
import { camareTile, PublicTaskType } from './public_task_type';
import { PublicTaskDetail } from './public_task_detail';
import { SeniorSetting } from './senior_setting';

/**
 * Route values arrive untyped; useWizard turns them into texts before use.
 */
export type WizardRouteParams = { id?: unknown; name?: unknown };
export type WizardProps = { route?: { params?: WizardRouteParams } };

/** The picture strips a wizard may show; "flow" is the shared uploader's. */
export type StripKey = 'flow' | 'app' | 'collect';

/**
 * What rules and request builders may read. The texts come straight from the controllers, while
 * the other values belong to the render that built the object.
 */
export type WizardValues = {
  categoryId: string;
  tag: string;
  /** a field's text as typed ("" for a field the wizard does not show) */
  text: (key: string) => string;
  /** menu label of the chosen contact type */
  contactLabel: string;
  /** the taking limit, 0 until a chip was tapped */
  tries: number;
  /**
   * 1 Android only, 2 iOS only, 3 both.
   */
  device: number;
  /** a strip's stored paths, each followed by "," */
  pictures: (strip: StripKey) => string;
};

/** One check of a step: `fails` true shows the toast (at the bottom) and stops. */
export type Rule = FormRule<WizardValues>;

/**
 * A row with a "key" is a text field, and _fieldKeys relies on that to find the fields to unfocus.
 * A strip therefore names its target "strip" and not "key".
 */
export type Row =
  | { kind: 'title'; text: string }
  | { kind: 'describeTitle'; text: string }
  | { kind: 'describe'; text: string }
  | { kind: 'gap'; height: number }
  | { kind: 'field'; key: string; hint: string; input?: 'text' | 'price' | 'money' | 'quantity'; keyboard?: InputKeyboardType }
  | { kind: 'more'; key: string; hint: string }
  | { kind: 'none'; key: string; hint: string }
  | { kind: 'individual'; key: string; hint: string; label: string; showRightIcon?: boolean }
  | { kind: 'contact'; key: string }
  | { kind: 'limit' }
  | { kind: 'strip'; strip: StripKey }
  /** the grey band across the page; `flush`: without room above and below (gap rows give it) */
  | { kind: 'band'; flush?: boolean }
  | { kind: 'senior' }
  | { kind: 'node'; node: ReactNode }
  | { kind: 'flex' };

export type StepConfig = {
  /**
   * Put on the page's container, the ScrollView or the plain column.
   */
  testID: string;
  /** a scrolling list, or a column whose "flex" row pushes the button down */
  scroll: boolean;
  /**
   * Called on every render with the category id, so it should build its rows from that id alone.
   */
  rows: (categoryId: string) => Row[];
  /**
   * The order of the rules decides which message a page with several faults shows.
   */
  rules: (categoryId: string) => Rule[];
  /** page 1 takes the focus from its fields before its checks, or only once they passed */
  unfocus?: 'beforeChecks' | 'afterChecks';
  /** room above the button (design height; 40 unless given) */
  buttonGap?: number;
};

export type StripConfig = {
  /**
   * Passed to the upload call as the target folder of the strip's pictures.
   */
  folder: string;
  /** the add tile: the camera picture, or the grey "收集 用户的截图" box */
  addTile: 'camera' | 'collect';
  /** left inset of the strip (design width) */
  inset: number;
};

/**
 * Give each wizard one constant object. The event effects depend on its identity, so an object
 * built on each render would unsubscribe and subscribe again every time.
 */
export type WizardConfig = {
  testID: string;
  /** tag by task category id; any other id gives "" */
  tags: Record<string, string>;
  /**
   * Must be a different object from "second": the page view compares identities to decide between
   * the next button and the pay button.
   */
  first: StepConfig;
  second: StepConfig;
  /** the typing warnings of page 1 (shown in the middle of the screen) */
  typing: { price: boolean; quantity: 'costFirst' | 'costLast' | 'none' };
  /** "one": no quantity field, the cost is the unit price */
  quantity: 'field' | 'one';
  /**
   * "bus": the shared uploader and its events ("task_lists/flow_chart_url");
   * "gallery": the page's own picker, album only; "sheet": own picker, camera or album
   */
  pictures: 'bus' | 'gallery' | 'sheet';
  /**
   * Read by the wizard's own picker; the shared uploader's strip is drawn without it.
   */
  strips: Partial<Record<StripKey, StripConfig>>;
  /** the loading overlay lies over the whole wizard, or over page 2 only */
  overlay: 'frame' | 'page2';
  /** device condition until the advanced settings report one */
  startDevice: number;
  /** how the advanced settings report the device condition */
  deviceVia: 'bus' | 'action';
  /** a "403" refusal opens the recharge page */
  recharge403: boolean;
  /** the page-2 field whose price is charged, and so shown on the pay button, in place of page 1's cost */
  payPriceKey?: (categoryId: string) => string | null;
  /**
   * Called when the payment is sent, so it sees the texts as they stand then.
   */
  request: (v: WizardValues) => [string, ParamValue][];
};

// ---- rules shared by the wizards -------------------------------------------------

const _below = (text: string, min: number) => {
  // An empty or unreadable text is not "below", so it raises no warning here: "1.99" against 2 is
  // true, "2." and "" are false.
  const n = decimalOf(text);
  return n !== null && n.lessThan(min);
};

/**
 * Builders for the checks that several wizards share. Those returning a list are meant to be
 * spread into a step's rules, with the emptiness check ahead of the minimum.
 */
export const wizardRules = {
  empty: (key: string, message: string): Rule => emptyRule((v: WizardValues) => v.text(key), message),
  /** "请输入单价" when empty, "单价不能低于2元" below 2 */
  price: (key = 'price'): Rule[] => [
    wizardRules.empty(key, '请输入单价'),
    { fails: (v) => _below(v.text(key), 2), toast: '单价不能低于2元' },
  ],
  /** "请输入数量" when empty or led by "0", "数量不能少于5个" below 5 */
  quantity: (key = 'number'): Rule[] => [
    { fails: (v) => v.text(key) === '' || v.text(key).startsWith('0'), toast: '请输入数量' },
    { fails: (v) => (wholeOf(v.text(key))?.lessThan(5) ?? false), toast: '数量不能少于5个' },
  ],
  /** the download wizard's taking limit: a chip must be chosen */
  limit: (): Rule => ({ fails: (v) => v.tries === 0, toast: '请选择限制条件' }),
  /** the auto-release minutes, "60" when empty, at least 60 */
  release: (): Rule => ({
    // An empty field passes because it is read as 60, "59" fails, and a text that is no whole
    // number passes this check.
    fails: (v) => (wholeOf(releaseMin(v))?.lessThan(60) ?? false),
    toast: '自动释放不可低于60分钟',
  }),
};

/**
 * Only the empty text is replaced. "0" is a non-empty string and stays "0", which the release rule
 * then refuses.
 */
export const releaseMin = (v: WizardValues) => v.text('release_min') || '60';
export const autoBypassMin = (v: WizardValues) => v.text('auto_bypass_min') || '1440';
export const closeTaskTimeMin = (v: WizardValues) => v.text('close_task_time_min') || '24';

/** The keys every wizard sends first: category, title, tag, unit price and quantity. */
export function headPairs(v: WizardValues, opts: { title?: string; price?: string; number?: ParamValue } = {}): [string, ParamValue][] {
  // An option replaces the field's text when it is given at all, even as an empty text, because ??
  // falls back just on null and undefined. Same city sends number 1 this way, having no quantity
  // field.
  return [
    ['task_categories_id', v.categoryId],
    ['task_msg', opts.title ?? v.text('title')],
    ['tag', v.tag],
    ['unit_price', opts.price ?? v.text('price')],
    ['number', opts.number ?? v.text('number')],
  ];
}

/** The steps the takers follow on the follow/forward and short-video pages, with both strips. */
export function stepPairs(v: WizardValues): [string, ParamValue][] {
  // The strip keys "app" and "collect" are read here, so a wizard using these pairs needs both
  // strips on its page.
  return [
    ['task_link', v.text('task_link')],
    ['operation_content', v.text('operation_content')],
    ['app_printscreen', v.pictures('app')],
    ['collecting_user_nickname', v.text('collecting_user_nickname')],
    ['collecting_user_printscreen', v.pictures('collect')],
  ];
}

/** Page 2 of the download and help-bargain wizards around their parameter row. */
export function flowSecondRows(parameter: Row): Row[] {
  // The parameter row is passed in because it is the one part of this page that its callers
  // choose.
  return [
    { kind: 'title', text: '任务描述*' },
    { kind: 'more', key: 'task_description', hint: '请输入任务描述...' },
    { kind: 'title', text: '流程示例图' },
    { kind: 'strip', strip: 'flow' },
    { kind: 'gap', height: 10 },
    { kind: 'title', text: '任务参数' },
    parameter,
    { kind: 'gap', height: 20 },
    { kind: 'title', text: '用户验证信息' },
    { kind: 'more', key: 'verify_information', hint: '请输入收集资料，多个请换行。例如qq号码' },
    { kind: 'band' },
    { kind: 'senior' },
  ];
}

/** The end of page 2 of the follow/forward and short-video wizards: the band and the advanced settings. */
export function settingsAfterSteps(): Row[] {
  // The band is flush because the gap rows around it already give the spacing, 34 above and 23
  // below.
  return [{ kind: 'gap', height: 34 }, { kind: 'band', flush: true }, { kind: 'gap', height: 23 }, { kind: 'senior' }];
}

/** Page 1's price and quantity fields with their headings. */
export function priceAndNumberRows(priceTitle: string, priceHint: string, numberTitle: string, keyboard?: InputKeyboardType): Row[] {
  // The keys "price" and "number" are fixed: the cost, the default rules and headPairs all read
  // these names.
  return [
    { kind: 'title', text: priceTitle },
    { kind: 'field', key: 'price', hint: priceHint, input: 'price', keyboard },
    { kind: 'title', text: numberTitle },
    { kind: 'field', key: 'number', hint: '需要发布多少个任务,至少5个', input: 'quantity' },
  ];
}

/** The advanced settings' keys, in the order every wizard sends them. */
export function seniorPairs(v: WizardValues): [string, ParamValue][] {
  // The first three fall back to their defaults when left empty. The device is the start value
  // until a chip is tapped.
  return [
    ['release_min', releaseMin(v)],
    ['auto_bypass_min', autoBypassMin(v)],
    ['close_task_time_min', closeTaskTimeMin(v)],
    ['client_device', v.device],
  ];
}

/**
 * The value identifies the chosen menu entry, the label goes into the request values, and the hint
 * becomes the placeholder of the contact field.
 */
export const contactTypes = [
  { value: 1, label: '微信号', hint: '请输入微信号' },
  { value: 2, label: 'QQ号', hint: '请输入QQ号' },
  { value: 3, label: '手机号', hint: '请输入手机号' },
] as const;

function _contactOf(value: number) {
  // A value that is not in the table reads as the third entry.
  return contactTypes.find((c) => c.value === value) ?? contactTypes[2];
}

const _compressOptions = { quality: 50, minWidth: 2300, minHeight: 1500, fileName: 'tmp.jpg', attempts: 5 };

/**
 * "local" holds the picked files, "display" the addresses to show and "paths" the stored paths to
 * send. With the wizard's own picker, one index means the same picture in all three, except that
 * "local" is one ahead during an upload.
 */
type _Strip = { local: PickedFile[]; display: string[]; paths: string[] };
type _Strips = Record<StripKey, _Strip>;

/**
 * A function, so each wizard starts with arrays of its own.
 */
const _emptyStrips = (): _Strips => ({
  flow: { local: [], display: [], paths: [] },
  app: { local: [], display: [], paths: [] },
  collect: { local: [], display: [], paths: [] },
});

/**
 * Returns a new list, as React state requires. An index outside the list removes nothing.
 */
function _without<T>(list: readonly T[], i: number): T[] {
  return list.filter((_, k) => k !== i);
}

/**
 * The order matches the controllers of SeniorSetting, which takes them by position.
 */
const _seniorKeys = ['release_min', 'auto_bypass_min', 'close_task_time_min'] as const;

/** Every page-1 row key that is a text field, and the same of page 2 (with the advanced settings). */
function _fieldKeys(rows: Row[]): string[] {
  // The settings row stands for three fields without having a key itself, so its keys are added by
  // hand.
  const keys: string[] = [];
  for (const r of rows) {
    if ('key' in r) keys.push(r.key);
    if (r.kind === 'senior') keys.push(..._seniorKeys);
  }
  return keys;
}

// ---- the wizard's state ----------------------------------------------------------

/**
 * State and operations of one publishing wizard: the pager index (the step is index + 1),
 * the fields, the cost, the limit, the device condition, the picture strips and the
 * publishing request (one at a time, late replies ignored).
 */
export function useWizard(config: WizardConfig, params: WizardRouteParams | undefined) {
  // The id becomes a text because categories are compared as strings: 9 gives "9", and a missing
  // or null id gives "".
  const categoryId = typeof params?.id === 'string' ? params.id : String(params?.id ?? '');
  const name = typeof params?.name === 'string' ? params.name : '';
  const { loading, setLoading, mounted, hold, ask } = useRequestStep();
  const [index, setIndex] = useState(0);
  // One map for the life of the wizard. It is changed in place, so adding a field causes no
  // render.
  const [fields] = useState(() => new Map<string, { controller: TextEditingController; focusNode: FocusNode }>());
  // Follows the typing on page 1 and is shown on the next button.
  const [pageCost, setPageCost] = useState<Decimal | null>(null);
  // The copy of the page-1 cost taken when page 1 passes its checks.
  const [cost, setCost] = useState<Decimal | null>(null);
  const payPriceKey = config.payPriceKey?.(categoryId) ?? null;
  // Stays null until the page-2 price changes, and null is shown as 0.0.
  const [payPrice, setPayPrice] = useState<Decimal | null>(null);
  // Marks the highlighted limit chip; the number that rules and requests read is "tries".
  const [limit, setLimit] = useState(MissionLimitType.none);
  const [tries, setTries] = useState(0);
  const [device, setDevice] = useState(config.startDevice);
  const [contactType, setContactType] = useState(1);
  const [strips, setStrips] = useState<_Strips>(_emptyStrips);
  const [uploadText, setUploadText] = useState(false);
  const firstRows = config.first.rows(categoryId);
  const secondRows = config.second.rows(categoryId);

  // Creates the controller and focus node at first use and returns the same pair afterwards. Two
  // rows with the same key, even on different pages, therefore share one text.
  const field = (key: string) => {
    let f = fields.get(key);
    if (!f) {
      f = { controller: new TextEditingController(), focusNode: new FocusNode() };
      fields.set(key, f);
    }
    return f;
  };
  // Reads without creating, so asking for a field that is not shown gives "" and leaves the map as
  // it was.
  const text = (key: string) => fields.get(key)?.controller.text ?? '';
  const unfocus = (rows: Row[]) => _fieldKeys(rows).forEach((k) => field(k).focusNode.unfocus());

  useEffect(
    () => () => {
      // The map is read at unmount, so fields first created on page 2 are released as well. Each
      // node gives up its focus before it is disposed.
      for (const f of fields.values()) {
        f.focusNode.unfocus();
        f.controller.dispose();
        f.focusNode.dispose();
      }
    },
    [fields],
  );

  // Stable callbacks, because the event effect below lists them as dependencies.
  const showLoading = useCallback(() => {
    setLoading(true);
    setUploadText(true);
  }, [setLoading]);
  const cancleLoading = useCallback(() => {
    setLoading(false);
    setUploadText(false);
  }, [setLoading]);

  // The parent's events of the shared-uploader wizards.
  useEffect(() => {
    // Pictures and device condition choose their channel separately, so a wizard may need one
    // group of listeners, both or neither.
    if (config.pictures !== 'bus' && config.deviceVia !== 'bus') return;
    const heard: [string, BusListener][] = [];
    // These events carry the stored paths. The local files and display addresses arrive through
    // the page-2 listeners, so the three lists are filled by separate events.
    if (config.pictures === 'bus') {
      heard.push(
        [BusText.missionLimit, (v) => typeof v === 'number' && setTries(v)],
        [BusText.imageNetSeverLIUC, (v) => setStrips((s) => ({ ...s, flow: { ...s.flow, paths: [...s.flow.paths, String(v ?? '')] } }))],
        [
          BusText.imageNetSeverDeleteLIUC,
          (v) => typeof v === 'number' && setStrips((s) => ({ ...s, flow: { ...s.flow, paths: _without(s.flow.paths, v) } })),
        ],
        [BusText.showLoadingText, showLoading],
        [BusText.cancleLoadingText, cancleLoading],
      );
    }
    // With "action" the settings panel calls setDevice directly and this listener is left out, so
    // a tap is taken in once.
    if (config.deviceVia === 'bus') heard.push([BusText.clientDevice, (v) => typeof v === 'number' && setDevice(v)]);
    // The list keeps the exact function objects, which the cleanup needs to remove these listeners
    // and no others.
    heard.forEach(([n, l]) => bus.on(n, l));
    return () => heard.forEach(([n, l]) => bus.off(n, l));
  }, [config, showLoading, cancleLoading]);

  // Page 2's events, from the time it is first shown.
  const secondShown = index >= 1;
  // Read through a ref, so the listener unfocuses the rows of the latest render without making the
  // effect subscribe again.
  const putAwaySecond = useLatest(() => unfocus(secondRows));
  // The condition remains true on the last page, so the listeners stay registered until the wizard
  // is unmounted.
  useEffect(() => {
    // the follow/forward and short-video pages hear no publishing event at all
    if (!secondShown || config.pictures === 'gallery') return;
    const heard: [string, BusListener][] = [[BusText.putAwayKeyBoard, () => putAwaySecond.current()]];
    if (config.pictures === 'bus') {
      heard.push(
        [
          BusText.upLoadImageLocalLIUC,
          (file) => setStrips((s) => ({ ...s, flow: { ...s.flow, local: [...s.flow.local, file as PickedFile] } })),
        ],
        [BusText.upLoadImageNetLIUC, (url) => setStrips((s) => ({ ...s, flow: { ...s.flow, display: [...s.flow.display, String(url ?? '')] } }))],
        [
          BusText.deleteImageLIUC,
          (payload) =>
            setStrips((s) => {
              // The payload may be a position or something else, and the helper turns it into an
              // index in "local". A negative index leaves the state object unchanged.
              const at = removedPicturePosition(s.flow.local, payload);
              if (at < 0) return s;
              // a position comes from the delete dialog; a file or nothing from a failed upload
              const display = typeof payload === 'number' ? _without(s.flow.display, at) : s.flow.display;
              // The stored path is not touched here; it has its own delete event in the effect
              // above.
              return { ...s, flow: { ...s.flow, local: _without(s.flow.local, at), display } };
            }),
        ],
      );
    }
    heard.forEach(([n, l]) => bus.on(n, l));
    return () => heard.forEach(([n, l]) => bus.off(n, l));
  }, [secondShown, config, putAwaySecond]);

  // Built anew for each check and each request, so the limit, device and contact type are those of
  // the current render.
  const values = (): WizardValues => ({
    categoryId,
    tag: Object.prototype.hasOwnProperty.call(config.tags, categoryId) ? config.tags[categoryId] : '',
    text,
    contactLabel: _contactOf(contactType).label,
    tries,
    device,
    // Paths "a" and "b" give "a,b,"; a strip without pictures gives "".
    pictures: (key) => strips[key].paths.map((p) => `${p},`).join(''),
  });

  // Takes the texts from the controllers and not from the change event, so a controller must
  // already hold the new text when its handler runs. With 2.5 and 7 the cost is 17.5; a wizard
  // without a quantity counts 1.
  const caseMoneyCont = () => {
    const next = estimatedCost(text('price'), config.quantity === 'one' ? '1' : text('number'));
    // a text that is no number keeps the last cost
    if (next) setPageCost(next);
  };

  const onPriceChange = (t: string) => {
    // The cost is updated before the warning, so a price below 2 still shows its cost. The warning
    // does not block typing; the page rules do the refusing.
    caseMoneyCont();
    if (config.typing.price && t !== '' && _below(t, 2)) toast('单价不能低于2元', { toastGravity: 'center' });
  };

  // the pay button shows what is charged: a page-2 price where the wizard has one
  const onMoneyChange = (key: string) => {
    // Other "money" fields, or a category without a page-2 price, leave the pay button alone.
    if (key !== payPriceKey) return;
    // Multiplying by 1 applies the same reading as page 1: an empty text counts as 0, and an
    // unreadable one keeps the last price.
    const next = estimatedCost(text(key), '1');
    if (next) setPayPrice(next);
  };

  // The mode sets when the cost follows. With "costFirst" it is recomputed on every change, with
  // "costLast" after the tests for an empty text and a leading zero, and with "none" not from
  // here.
  const onQuantityChange = (t: string) => {
    const mode = config.typing.quantity;
    if (mode === 'costFirst') caseMoneyCont();
    if (t === '' || mode === 'none') return;
    if (t.startsWith('0')) return toast('请输入正确的数量');
    // A quantity of 3 raises the warning, and the "costLast" cost below is still computed from it.
    if (_below(t, 5)) toast('数量不能少于5个', { toastGravity: 'center' });
    if (mode === 'costLast') caseMoneyCont();
  };

  // Sets the highlighted chip and announces the number on the bus. "tries" is then set by the
  // listener of the "bus" wizards, not by this method.
  const tapLimit = (type: MissionLimitType, payload: number) => {
    bus.emit(BusText.missionLimit, payload);
    setLimit(type);
  };

  // Leaves page 1 only when its rules pass. The cost is copied before the page changes, so the pay
  // button has its amount as soon as page 2 appears.
  const nextStep = () => {
    // A step that does not name a moment counts as "beforeChecks".
    const early = config.first.unfocus !== 'afterChecks';
    if (early) unfocus(firstRows);
    if (!passesCheckOrder(config.first.rules(categoryId), values())) return;
    setCost(pageCost);
    if (!early) unfocus(firstRows);
    setIndex(1);
  };

  // Sends the request and reduces every ending to 'success' or null, so the caller has one value
  // to test. It changes no page itself.
  const completeInput = async (): Promise<'success' | null> => {
    const done = await hold(async () => {
      // Clears the flag an upload sets, so the overlay shown while publishing does not carry the
      // upload text.
      setUploadText(false);
      const reply = await ask(() => Api.taskcreateTask(config.request(values())));
      // Undefined means that no reply is to be handled, and it ends without a message. It is kept
      // apart from a reply that was read and refused.
      if (reply === undefined) return null;
      const outcome = publishOutcomeOf(reply);
      if (outcome.kind === 'success') return 'success';
      // An outcome of "none" falls through to null without a toast from here.
      if (outcome.kind === 'refused') {
        // The recharge page is pushed without waiting, so the refusal's message is shown as well.
        if (config.recharge403 && outcome.code === '403') void Routerpage.push('RechargePage');
        toast(outcome.msg);
      }
      return null;
    });
    // When hold yields undefined, the result is null, as for a failure.
    return done ?? null;
  };

  // Unfocuses first, then checks, then sends. On a failed check or a refusal the wizard stays on
  // page 2 with its texts and pictures in place.
  const payStep = async () => {
    unfocus(secondRows);
    if (!passesCheckOrder(config.second.rules(categoryId), values())) return;
    // The wizard may have been left while the request ran, so "mounted" is tested after the wait.
    if ((await completeInput()) === 'success' && mounted.current) setIndex(2);
  };

  // ---- the page's own picker (follow/forward, short video, same city) -------------

  // one pick or upload at a time, from the tap on: a double tap starts one pick
  const choosePictureUpload = (key: StripKey, source: PickSource) => hold(() => _pickAndUpload(key, source));

  // Asks for permission, picks, shows the local picture, compresses, uploads, and then records the
  // addresses or takes the picture out again. The caller wraps it in hold, so two runs cannot
  // interleave and mix up the order of the lists.
  const _pickAndUpload = async (key: StripKey, source: PickSource) => {
    const folder = config.strips[key]?.folder ?? '';
    // Picking from the album needs the storage permission, not the camera's.
    const kind = source === 'camera' ? 'camera' : 'storage';
    let granted = false;
    // The decision rests on the status read after the request, not on the request's own result. An
    // error on either call counts as not granted.
    try {
      await Permissions.request(kind);
      granted = isGranted(await Permissions.status(kind));
    } catch {
      granted = false;
    }
    if (!granted) {
      if (kind === 'camera') new PermissionCheckout(null, '相机权限申请', '请打开相机权限').contactus();
      else new PermissionCheckout(null, '文件夹访问权限申请', '请开启文件夹访问权限').contactus();
      return;
    }
    let picked: PickedFile | null = null;
    try {
      // An error while picking ends quietly, just as a pick that returns no file does.
      picked = await ImagePicker.pick(source);
    } catch {
      return;
    }
    if (!picked || !mounted.current) return;
    // This object is looked up by identity if the upload fails, so it must be the very one added
    // to "local".
    const file = picked;
    // Added before the upload, so the strip can show the local file while the address is still to
    // come.
    setStrips((s) => ({ ...s, [key]: { ...s[key], local: [...s[key].local, file] } }));
    showLoading();
    let compressed: PickedFile | null = null;
    try {
      // An error is turned into null so that the code below still runs, closes the overlay and
      // removes the picture.
      compressed = await ImageCompressor.compressToJpeg(file, _compressOptions);
    } catch {
      compressed = null;
    }
    // a picture the compressor cannot read ends like an upload without a reply
    const reply = compressed ? await replyOf(() => Api.commonuploadFileOss(folder, compressed)) : null;
    // Compression and upload both take time; after an unmount no state is set.
    if (!mounted.current) return;
    cancleLoading();
    const uploaded = uploadedOf(reply);
    setStrips((s) => {
      const strip = s[key];
      // Address and path are appended together, which brings both lists level with "local" again.
      if (uploaded) return { ...s, [key]: { ...strip, display: [...strip.display, uploaded.olUrl], paths: [...strip.paths, uploaded.url] } };
      // A failed upload searches for the file instead of trusting the last position; if it is
      // already gone, the state stays as it is.
      const at = strip.local.indexOf(file);
      return at < 0 ? s : { ...s, [key]: { ...strip, local: _without(strip.local, at) } };
    });
  };

  // Album-only wizards start the pick at once. The others put the keyboard away and ask for the
  // source first.
  const addPicture = (key: StripKey) => {
    if (config.pictures === 'gallery') return void choosePictureUpload(key, 'gallery');
    unfocus(secondRows);
    void showActionSheet({
      actions: [
        {
          text: '相机',
          onPress: (close) => {
            // The sheet is closed before the pick starts, so it is not left open over the
            // permission request or the picker.
            close();
            void choosePictureUpload(key, 'camera');
          },
        },
        {
          text: '相册',
          onPress: (close) => {
            close();
            void choosePictureUpload(key, 'gallery');
          },
        },
      ],
      cancelText: '取消',
    });
  };

  // Asks before removing a picture. Nothing changes unless the delete action is tapped.
  const deleteImageJudge = (key: StripKey, i: number) =>
    showDialog<boolean>((close) => (
      <AlertBox
        content={
          <Text allowFontScaling={false} style={styles.alertText}>
            是否删除这张图片
          </Text>
        }
        actions={[
          { text: '取消', color: colormodel('#F53834'), textStyle: styles.light, onPress: () => close(false) },
          {
            text: '删除',
            textStyle: styles.light,
            onPress: () => {
              // The index is compared with the strip as it was when the dialog was opened.
              if (i < 0 || i >= strips[key].display.length) toast('删除失败，请重试');
              else
                setStrips((s) => {
                  // The same index is taken out of all three lists; removing it from one alone
                  // would pair the later pictures with the wrong paths.
                  const strip = s[key];
                  return { ...s, [key]: { local: _without(strip.local, i), display: _without(strip.display, i), paths: _without(strip.paths, i) } };
                });
              // The dialog closes in both cases, after a removal and after the failure message.
              close(true);
            },
          },
        ]}
      />
    ));

  // "payCost" is chosen by the key, not by whether a price was typed. Category "9" of the
  // same-city wizard thus shows 0.0 until its page-2 price is entered, and not the page-1 cost.
  return {
    config,
    mounted,
    categoryId,
    name,
    index,
    step: index + 1,
    field,
    firstRows,
    secondRows,
    pageCost,
    cost,
    payCost: payPriceKey === null ? cost : payPrice,
    limit,
    tapLimit,
    device,
    setDevice,
    contactType,
    setContactType,
    strips,
    loading,
    uploadText,
    onPriceChange,
    onQuantityChange,
    onMoneyChange,
    nextStep,
    payStep,
    addPicture,
    deleteImageJudge,
    completeInput,
  };
}

type _Wizard = ReturnType<typeof useWizard>;

// ---- the frame ---------------------------------------------------------------------

/** A publishing wizard: title bar, step header and the three pages, from one config. */
export function PublishWizard({ config, route }: WizardProps & { config: WizardConfig }) {
  const w = useWizard(config, route?.params);
  const loading = w.loading;
  const { height } = useWindowDimensions();
  // Finished pages are hidden by style and stay mounted, so state held inside them, such as the
  // device chips, is kept. Page 2 is mounted when it is first reached. Its overlay sits inside the
  // page and leaves the title bar and step header uncovered, whereas "frame" lies over everything.
  return (
    <View style={[styles.page, { height }]} testID={config.testID}>
      {appBar({ backgroundColor: '#F4F4F4' })}
      <TouchUpKeyboard>
        {appbarWidget(w.name)}
        <PublicTaskDetail currentStep={w.step} />
        <View style={styles.pager}>
          <View style={[styles.fill, w.index !== 0 && styles.hidden]}>
            <_StepPage w={w} step={config.first} rows={w.firstRows} />
          </View>
          {w.index >= 1 ? (
            <View style={[styles.fill, w.index !== 1 && styles.hidden]}>
              <_StepPage w={w} step={config.second} rows={w.secondRows} />
              {loading && config.overlay === 'page2' ? <LoadingOverlay showLoadingText={w.uploadText} /> : null}
            </View>
          ) : null}
          {w.index === 2 ? (
            <View style={styles.fill}>
              <MisssionThird />
            </View>
          ) : null}
        </View>
      </TouchUpKeyboard>
      {loading && config.overlay === 'frame' ? <LoadingOverlay showLoadingText={w.uploadText} /> : null}
    </View>
  );
}

function _StepPage({ w, step, rows }: { w: _Wizard; step: StepConfig; rows: Row[] }) {
  // Compared by identity with the config's own step object, so both must be the same reference.
  const first = step === w.config.first;
  // Page 1 shows the live cost on its button; page 2 shows the amount fixed by nextStep or the
  // page-2 price.
  const button = first
    ? PublicTaskType.commitButton(
        <View style={styles.buttonLines}>
          <Text allowFontScaling={false} style={styles.buttonSmall}>{`预计花费 ${costText(w.pageCost)}元`}</Text>
          <Text allowFontScaling={false} style={styles.buttonLarge}>
            下一步
          </Text>
        </View>,
        w.nextStep,
        'wizard-next',
      )
    : PublicTaskType.commitButton(
        <Text allowFontScaling={false} style={styles.buttonPay}>{`支付${costText(w.payCost)}元发布费用`}</Text>,
        () => void w.payStep(),
        'wizard-pay',
      );
  // The row index serves as key because a step's rows keep their order for a given category. Rows
  // that come and go while typing would need keys of their own.
  const content = (
    <>
      {rows.map((row, i) => (
        <_RowView key={i} w={w} row={row} />
      ))}
      <View style={{ height: sh(step.buttonGap ?? 40) }} />
      {button}
      <View style={{ height: sh(52) }} />
    </>
  );
  if (step.scroll) {
    // With "handled", a tap on a button while the keyboard is open reaches the button instead of
    // just closing the keyboard.
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={step.testID}>
        {content}
      </ScrollView>
    );
  }
  // The column fills the page, which gives a "flex" row free space to take up and so pushes the
  // button to the bottom.
  return (
    <View style={[styles.fill, styles.content]} testID={step.testID}>
      {content}
    </View>
  );
}

/**
 * Maps each row kind to its widget. A new kind needs a case here, and if it holds text, a "key" so
 * that its focus is handled too.
 */
function _RowView({ w, row }: { w: _Wizard; row: Row }): ReactNode {
  switch (row.kind) {
    case 'title':
      return PublicTaskType.titleWidget(row.text);
    case 'describeTitle':
      return PublicTaskType.describeTitle(row.text);
    case 'describe':
      return PublicTaskType.describe(row.text);
    case 'gap':
      return <View style={{ height: sh(row.height) }} />;
    case 'flex':
      return <View style={styles.fill} />;
    case 'band':
      return <View style={[styles.band, row.flush && styles.flush]} testID="wizard-band" />;
    case 'node':
      return row.node;
    case 'field': {
      // The first render of the row creates its controller; later renders get the same one, so the
      // typed text survives.
      const f = w.field(row.key);
      // "price" and "money" share formatters and default keyboard but differ in their handler: the
      // first updates the page-1 cost, the second the amount on the pay button. Plain text has
      // neither formatter nor handler.
      const input = row.input ?? 'text';
      return (
        <View style={styles.fieldRow}>
          {PublicTaskType.inputTextWidget(f.focusNode, row.hint, f.controller, {
            keyboardType: row.keyboard ?? (input === 'quantity' ? 'number' : input === 'text' ? 'text' : 'email-address'),
            inputFormatters: input === 'quantity' ? wholeFormatters : input === 'text' ? undefined : priceFormatters,
            onChange:
              input === 'price'
                ? w.onPriceChange
                : input === 'quantity'
                  ? w.onQuantityChange
                  : input === 'money'
                    ? () => w.onMoneyChange(row.key)
                    : undefined,
            testID: `field-${row.key}`,
          })}
        </View>
      );
    }
    case 'more': {
      const f = w.field(row.key);
      return <View style={styles.fieldRow}>{PublicTaskType.inputTextMore(f.focusNode, row.hint, f.controller, `field-${row.key}`)}</View>;
    }
    case 'none': {
      const f = w.field(row.key);
      return PublicTaskType.taskNone(f.focusNode, row.hint, f.controller, `field-${row.key}`);
    }
    case 'individual': {
      const f = w.field(row.key);
      return PublicTaskType.taskIndividual(f.focusNode, row.hint, f.controller, row.label, {
        showRightIcon: row.showRightIcon ?? true,
        testID: `field-${row.key}`,
      });
    }
    case 'contact': {
      // The hint changes with the chosen contact type, while the text stays in the same controller
      // for all types.
      const f = w.field(row.key);
      return PublicTaskType.taskParameters(
        f.focusNode,
        _contactOf(w.contactType).hint,
        contactTypes.map((c) => ({ value: c.value, label: c.label })),
        w.setContactType,
        f.controller,
        w.contactType,
        `field-${row.key}`,
      );
    }
    case 'limit':
      // The numbers do not follow the order of the callbacks: 1 for everyday, 3 for everyone, 2
      // for everyweek. They are what the bus carries and "tries" stores.
      return PublicTaskType.limitedMission(
        () => w.tapLimit(MissionLimitType.everyday, 1),
        () => w.tapLimit(MissionLimitType.everyone, 3),
        () => w.tapLimit(MissionLimitType.everyweek, 2),
        w.limit,
      );
    case 'strip':
      // The shared uploader reports into "flow" alone, so that strip is drawn here whatever name
      // the row gives.
      return w.config.pictures === 'bus' ? (
        PublicTaskType.addImageLIUC(
          w.strips.flow.local,
          w.strips.flow.display,
          <Image source={camareTile} style={styles.addImage} />,
          undefined,
          w.mounted,
        )
      ) : (
        <_OwnStrip w={w} strip={row.strip} />
      );
    case 'senior': {
      // Fetched by the fixed key list, so the position of each pair matches the title
      // SeniorSetting gives it.
      const keys = _seniorKeys.map((k) => w.field(k));
      return (
        <SeniorSetting
          controllers={[keys[0].controller, keys[1].controller, keys[2].controller]}
          focusNodes={[keys[0].focusNode, keys[1].focusNode, keys[2].focusNode]}
          onDevice={w.config.deviceVia === 'action' ? w.setDevice : undefined}
        />
      );
    }
  }
}

/** The strip of a wizard that picks and uploads its pictures itself. */
function _OwnStrip({ w, strip }: { w: _Wizard; strip: StripKey }) {
  const look = w.config.strips[strip];
  // "local" decides how many tiles there are, and "display" decides which of them have finished
  // uploading.
  const { local, display } = w.strips[strip];
  const n = local.length;
  // Leaves room for the add tile up to five pictures: 0 pictures give 1 tile and 5 give 6. With 6
  // pictures the count stays 6, and the add tile is gone.
  const count = n <= 5 ? n + 1 : 6;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { marginLeft: sw(look?.inset ?? 0) }]}
      testID={`picture-strip-${strip}`}
    >
      {Array.from({ length: count }, (_, i) => {
        // The first place after the pictures is the add tile.
        if (i === n) {
          return (
            <Pressable key="add" testID={`picture-add-${strip}`} accessibilityRole="button" onPress={() => w.addPicture(strip)}>
              {look?.addTile === 'collect' ? (
                <View style={[styles.ownTile, styles.collectTile]}>
                  <Text allowFontScaling={false} style={styles.collectText}>
                    {'收集\n用户的截图'}
                  </Text>
                </View>
              ) : (
                <Image source={camareTile} style={[styles.ownTile, styles.addImage]} />
              )}
            </Pressable>
          );
        }
        if (i > n) return <View key={i} />;
        // A tile with an address shows the uploaded picture and has a close button. Before that it
        // shows the local file, and it can be neither enlarged nor deleted.
        return (
          <View key={i} style={styles.ownWrap}>
            <Pressable
              testID={`picture-${strip}-${i}`}
              style={styles.ownFrame}
              onPress={() => {
                // Without an address yet, a tap does nothing.
                if (i < display.length) void openPhotoBig(display[i]);
              }}
            >
              {i < display.length ? (
                <ImageNetWork url={display[i]} width={sw(88)} height={sw(88)} fit="cover" placeholder="assets/gif/1.gif" />
              ) : (
                <Image source={{ uri: local[i].uri }} resizeMode="cover" style={styles.ownImage} />
              )}
            </Pressable>
            {i < display.length ? (
              <Pressable
                testID={`picture-close-${strip}-${i}`}
                accessibilityRole="button"
                style={styles.ownClose}
                onPress={() => void w.deleteImageJudge(strip, i)}
              >
                <Image source={require('../../../assets/Images/image_upload/close.png')} style={styles.closeImage} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Some measures depend on each other. The band's negative side margin cancels the content's
 * padding of sw(20) so that it reaches both page edges, and the picture frame is 2 larger than the
 * picture to make room for its border of 1 on each side.
 */
const styles = StyleSheet.create({
  // no flex: a card grows with its content on the web, so the window's height bounds the page
  page: { backgroundColor: colormodel('#F4F4F4') },
  pager: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  content: { paddingHorizontal: sw(20), paddingTop: sh(24) },
  fieldRow: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: sw(12), paddingVertical: sh(12), marginBottom: sh(20) },
  band: { height: 10, backgroundColor: colormodel('#F4F4F4'), marginHorizontal: -sw(20), marginVertical: sh(20), borderTopWidth: 1, borderTopColor: '#EDEDED' },
  flush: { marginVertical: 0 },
  buttonLines: { alignItems: 'center' },
  buttonSmall: { color: '#FFFFFF', fontSize: ssp(12), fontWeight: '300' },
  buttonLarge: { color: '#FFFFFF', fontSize: ssp(18), fontWeight: '300' },
  buttonPay: { color: '#FFFFFF', fontSize: ssp(12), fontWeight: '300' },
  // the strip's own tile sets the add picture 10 below the strip's top
  addImage: { width: sw(88), height: sw(88) },
  strip: { height: sw(98), flexGrow: 0 },
  ownTile: { width: sw(88), height: sw(88), marginLeft: sw(8), marginTop: sw(10) },
  collectTile: { backgroundColor: colormodel('#C6C6C6'), borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  collectText: { color: '#999999', fontSize: ssp(12), fontWeight: '300', textAlign: 'center' },
  ownWrap: { paddingLeft: sw(8), paddingTop: sw(10), paddingRight: sw(10) },
  ownFrame: { borderWidth: 1, borderColor: colormodel('#979797'), borderRadius: 10, overflow: 'hidden', width: sw(88) + 2, height: sw(88) + 2 },
  ownImage: { width: sw(88), height: sw(88) },
  ownClose: { position: 'absolute', top: 0, left: 0, paddingRight: sw(10), paddingBottom: sw(10) },
  closeImage: { width: sw(18), height: sw(18) },
  alertText: { fontSize: 16, fontWeight: '300', textAlign: 'center' },
  light: { fontWeight: '300' },
});
