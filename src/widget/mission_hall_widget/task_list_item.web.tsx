import { Asset } from 'expo-asset';
import { memo, useCallback } from 'react';
import { colormodel } from '../../utils/color_model';
import { ssp, sw } from '../../utils/screen_util';
import type { TaskItem } from './hall_reply';
import { onTaskRowTap, taskRowTexts, type TaskListItemProps } from './task_list_row';

export { taskListItemKey } from './task_list_row';

// The browser build draws the row as plain elements under one style sheet: the lists add a
// page of rows at a time, and a row of the generic view components costs several times more.

const _placeholder = Asset.fromModule(require('../../../assets/gif/1.gif') as number).uri;

const _sheet = `
.tl-inset{margin:0 ${sw(16)}px}
.tl-row{all:unset;box-sizing:border-box;display:flex;flex-direction:row;align-items:center;width:100%;
 padding:${sw(12)}px 0;border-bottom:1px solid ${colormodel('#E8E8E8')};background:#FFFFFF;cursor:pointer;
 font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;text-align:start}
.tl-row:focus-visible{outline:2px solid ${colormodel('#FC6E20')}}
.tl-left{flex:1;min-width:0;display:flex;flex-direction:column}
.tl-top{display:flex;flex-direction:row;align-items:center}
.tl-avatar{position:relative;flex-shrink:0;width:${sw(40)}px;height:${sw(40)}px;border-radius:${sw(20)}px;overflow:hidden}
.tl-avatar img{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover}
.tl-waiting{background:center / cover no-repeat url("${_placeholder}")}
.tl-titles{flex:1;min-width:0;margin-left:${sw(10)}px;display:flex;flex-direction:column}
.tl-t{margin:0;white-space:pre-wrap;overflow-wrap:break-word}
.tl-title{font-size:${ssp(15)}px;font-weight:500;color:${colormodel('#1B1B1B')};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tl-reputation{margin-top:${sw(4)}px;font-size:${ssp(11)}px;color:${colormodel('#999999')}}
.tl-description{margin-top:${sw(8)}px;font-size:${ssp(12)}px;color:${colormodel('#F22903')}}
.tl-counts{display:flex;flex-direction:row;margin-top:${sw(8)}px}
.tl-count{font-size:${ssp(11)}px;color:${colormodel('#999999')}}
.tl-remaining{margin-left:${sw(24)}px}
.tl-right{margin-left:${sw(12)}px;display:flex;flex-direction:column;align-items:center;flex-shrink:0}
.tl-price{font-size:${ssp(16)}px;font-weight:600;color:${colormodel('#F22903')}}
.tl-pill{margin-top:${sw(10)}px;padding:${sw(4)}px ${sw(12)}px;border-radius:${sw(12)}px;background:${colormodel('#FC6E20')}}
.tl-pill-text{font-size:${ssp(12)}px;color:#FFFFFF}
`;

if (typeof document !== 'undefined' && !document.getElementById('task-row-sheet')) {
  const style = document.createElement('style');
  style.id = 'task-row-sheet';
  style.textContent = _sheet;
  document.head.appendChild(style);
}

/**
 * Draws the publisher's picture into `box`, over the placeholder that the box shows until the
 * picture has come (and keeps when it fails). A plain element with its own listeners: every
 * picture the view library draws has its load event sent through the whole screen.
 */
function _drawAvatar(box: HTMLDivElement, url: string): void {
  box.replaceChildren();
  box.classList.add('tl-waiting');
  if (url === '') return;
  const picture = document.createElement('img');
  picture.alt = '';
  picture.decoding = 'async';
  picture.dataset.testid = 'image-network';
  // the placeholder is an animated picture: once covered, it is taken away, not redrawn
  picture.addEventListener('load', () => box.classList.remove('tl-waiting'), { once: true });
  picture.addEventListener('error', () => picture.remove(), { once: true });
  picture.src = url;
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
