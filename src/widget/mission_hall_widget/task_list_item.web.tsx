import { Asset } from 'expo-asset';
import { memo, useCallback } from 'react';
import { firstPicturePhase, pictureLayers, type PicturePhase } from '../../utils/picture_phase';
import { addSheetOnce, sheetFontFamily } from '../../utils/web_sheet';
import type { TaskItem } from './hall_reply';
import { onTaskRowTap, taskRowLook, taskRowTexts, type TaskListItemProps, type TaskRowText } from './task_list_row';

export { taskListItemKey } from './task_list_row';

// The browser build draws the row as plain elements under one style sheet: the lists add a
// page of rows at a time, and a row of the generic view components costs several times more.

const _placeholder = Asset.fromModule(require('../../../assets/gif/1.gif') as number).uri;

const L = taskRowLook;
const _text = (t: TaskRowText) => `font-size:${t.fontSize}px;${t.fontWeight ? `font-weight:${t.fontWeight};` : ''}color:${t.color}`;

const _sheet = `
.tl-inset{margin:0 ${L.inset}px}
.tl-row{all:unset;box-sizing:border-box;display:flex;flex-direction:row;align-items:center;width:100%;
 padding:${L.paddingVertical}px 0;border-bottom:1px solid ${L.line};background:${L.background};cursor:pointer;
 font-family:${sheetFontFamily};text-align:start}
.tl-row:focus-visible{outline:2px solid ${L.pill}}
.tl-left{flex:1;min-width:0;display:flex;flex-direction:column}
.tl-top{display:flex;flex-direction:row;align-items:center}
.tl-avatar{flex-shrink:0;width:${L.avatar}px;height:${L.avatar}px;border-radius:${L.avatar / 2}px}
.tl-avatar img{display:block;width:100%;height:100%;border-radius:inherit;object-fit:cover}
.tl-waiting{background:center / cover no-repeat url("${_placeholder}")}
.tl-titles{flex:1;min-width:0;margin-left:${L.titlesGap}px;display:flex;flex-direction:column}
.tl-t{margin:0;white-space:pre-wrap;overflow-wrap:break-word}
.tl-title{${_text(L.title)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tl-reputation{margin-top:${L.reputationTop}px;${_text(L.reputation)}}
.tl-description{margin-top:${L.descriptionTop}px;${_text(L.description)}}
.tl-counts{display:flex;flex-direction:row;margin-top:${L.countsTop}px}
.tl-count{${_text(L.count)}}
.tl-remaining{margin-left:${L.remainingGap}px}
.tl-right{margin-left:${L.rightGap}px;display:flex;flex-direction:column;align-items:center;flex-shrink:0}
.tl-price{${_text(L.price)}}
.tl-pill{margin-top:${L.pillTop}px;padding:${L.pillPaddingVertical}px ${L.pillPaddingHorizontal}px;border-radius:${L.pillRadius}px;background:${L.pill}}
.tl-pill-text{${_text(L.pillText)}}
`;

addSheetOnce('task-row-sheet', _sheet);

/**
 * Draws the publisher's picture into `box`, over the placeholder that the box shows until the
 * picture has come (and keeps when it fails), as every network picture does. A plain element
 * with its own listeners: every picture the view library draws has its load event sent
 * through the whole screen.
 */
function _drawAvatar(box: HTMLDivElement, url: string): void {
  box.replaceChildren();
  const picture = document.createElement('img');
  const show = (phase: PicturePhase) => {
    const layers = pictureLayers(url, phase);
    // the placeholder is an animated picture: once covered, it is taken away, not redrawn
    box.classList.toggle('tl-waiting', layers.placeholder);
    if (!layers.picture) picture.remove();
    return layers.picture;
  };
  const first = firstPicturePhase(url);
  if (!pictureLayers(url, first).picture) {
    show(first);
    return;
  }
  picture.alt = '';
  picture.dataset.testid = 'image-network';
  picture.src = url;
  // a picture the page already holds is drawn at once: no placeholder, nothing to wait for
  if (picture.complete && picture.naturalWidth > 0) show('loaded');
  else {
    show(first);
    picture.addEventListener('load', () => show('loaded'), { once: true });
    picture.addEventListener('error', () => show('failed'), { once: true });
  }
  box.append(picture);
}

/** The publisher's picture; the placeholder shows while it loads and when it fails. */
function Avatar({ url }: { url: string }) {
  const draw = useCallback((box: HTMLDivElement | null) => {
    if (box) _drawAvatar(box, url);
  }, [url]);
  return <div className="tl-avatar" ref={draw} data-testid="task-avatar" />;
}

/**
 * One task of the home list and of the hall lists; the whole row is the tap target.
 * Memoised: appending a page leaves the rows already shown alone.
 */
export const TaskListItem = memo(function TaskListItem({ item, onPress }: TaskListItemProps) {
  const t = taskRowTexts(item);
  return (
    <button type="button" className="tl-row" data-testid="task-item" onClick={() => onPress(item)}>
      <div className="tl-left">
        <div className="tl-top">
          <Avatar key={item.user_pic} url={item.user_pic} />
          <div className="tl-titles">
            <div className="tl-t tl-title">{t.title}</div>
            <div className="tl-t tl-reputation">{t.reputation}</div>
          </div>
        </div>
        <div className="tl-t tl-description">{t.description}</div>
        <div className="tl-counts">
          <div className="tl-t tl-count">{t.earned}</div>
          <div className="tl-t tl-count tl-remaining">{t.remaining}</div>
        </div>
      </div>
      <div className="tl-right">
        <div className="tl-t tl-price">{t.price}</div>
        <div className="tl-pill">
          <div className="tl-t tl-pill-text">{t.action}</div>
        </div>
      </div>
    </button>
  );
});

/** A row of the home list and the hall lists: the item inset from the screen's sides, its tap through the login gate. */
export const renderTaskListItem = (item: TaskItem) => (
  <div className="tl-inset">
    <TaskListItem item={item} onPress={onTaskRowTap} />
  </div>
);
