// A bare virtualised list of the hall's own rows: no app around it, the same virtualiser and
// row look as the hall, the same texts and publishers' pictures (the sandbox's rows, given by
// the page as `__ROWS`). Its frame figures show what the browser itself allows.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { createRoot } from 'react-dom/client';

const rows = globalThis.__ROWS ?? [];

const Row = memo(function Row({ row }) {
  return (
    <div className="f-inset">
      <div className="f-row">
        <div className="f-left">
          <div className="f-top">
            <img className="f-avatar" src={row.avatar} alt="" />
            <div className="f-titles">
              <div className="f-title">{row.title}</div>
              <div className="f-small">{row.reputation}</div>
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
          <div className="f-pill">{row.action}</div>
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
