// A bare virtualised list of 1,000 task rows: no app around it, the same virtualiser and
// row look as the hall, the publisher's picture included (the sandbox's pictures, given by
// the page as `__AVATARS`). Its frame figures show what the browser itself allows.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { createRoot } from 'react-dom/client';

const avatars = globalThis.__AVATARS ?? [];
const rows = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  avatar: avatars[i % Math.max(1, avatars.length)] ?? '',
  title: `新用户实名认证领红包 ${i + 1}`,
  description: '下载理财APP，完成实名认证后截图提交，审核通过即发放奖励。',
  earned: `${i % 90}人已赚`,
  remaining: `剩余量：${200 - (i % 200)}/200`,
  price: `￥${(1 + (i % 9) * 0.5).toFixed(2)}`,
}));

const Row = memo(function Row({ row }) {
  return (
    <div className="f-inset">
      <div className="f-row">
        <div className="f-left">
          <div className="f-top">
            <img className="f-avatar" src={row.avatar} alt="" />
            <div className="f-titles">
              <div className="f-title">{row.title}</div>
              <div className="f-small">信誉值：100%</div>
            </div>
          </div>
          <div className="f-description">{row.description}</div>
          <div className="f-counts">
            <div className="f-small">{row.earned}</div>
            <div className="f-small f-remaining">{row.remaining}</div>
          </div>
        </div>
        <div className="f-right">
          <div className="f-price">{row.price}</div>
          <div className="f-pill">去完成</div>
        </div>
      </div>
    </div>
  );
});

function List() {
  const scroller = useRef(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 110,
    overscan: 3,
    useFlushSync: false,
  });
  const items = v.getVirtualItems();
  return (
    <div ref={scroller} data-testid="floor-list" className="f-scroller">
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        <div style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
          {items.map((it) => (
            <div key={it.key} data-index={it.index} ref={v.measureElement}>
              <Row row={rows[it.index]} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<List />);
