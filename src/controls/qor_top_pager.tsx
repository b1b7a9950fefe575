import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import './controls.css';

export interface QorTopPagerProps {
  /** One label per page. */
  tabs: readonly string[];
  /** One page per tab, in the same order. */
  pages: readonly ReactNode[];
  /** Told the index of the page shown after a tab tap or a swipe. */
  onPageChanged?: (index: number) => void;
}

/**
 * Tabs over pages that can also be swiped sideways. The pages lie side by side in a
 * horizontally snapping scroll area; the tab that is selected follows the page in view.
 */
export function QorTopPager(props: QorTopPagerProps): ReactElement {
  const { tabs, pages } = props;
  const id = useId();
  const [selected, setSelected] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // While the pages scroll to a tapped tab, the pages passed on the way do not count.
  const scrollTarget = useRef<number | null>(null);
  const selectedRef = useRef(selected);
  const onPageChanged = props.onPageChanged;

  const show = (index: number): void => {
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    onPageChanged?.(index);
  };

  const selectTab = (index: number): void => {
    const area = pagesRef.current;
    show(index);
    if (!area || area.clientWidth === 0) return;
    scrollTarget.current = index;
    area.scrollTo({ left: index * area.clientWidth, behavior: 'smooth' });
  };

  useEffect(() => {
    const area = pagesRef.current;
    if (!area) return;
    const onScroll = (): void => {
      if (area.clientWidth === 0) return;
      const inView = Math.round(area.scrollLeft / area.clientWidth);
      if (scrollTarget.current !== null) {
        if (inView !== scrollTarget.current) return;
        scrollTarget.current = null;
      }
      // Inline ends the same way as the scroll position in right-to-left text.
      show(Math.min(Math.max(Math.abs(inView), 0), pages.length - 1));
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
    // `show` only reads refs and the latest callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages.length, onPageChanged]);

  const onTabKeyDown = (event: KeyboardEvent<HTMLButtonElement>): void => {
    const last = tabs.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: Math.min(selected + 1, last),
      ArrowLeft: Math.max(selected - 1, 0),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    selectTab(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="qor-top-pager">
      <div className="qor-top-pager-tabs qor-light-surface" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${id}-page-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className="qor-top-pager-tab"
            onClick={() => selectTab(index)}
            onKeyDown={onTabKeyDown}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="qor-top-pager-pages" ref={pagesRef}>
        {pages.map((page, index) => (
          <div
            key={index}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className="qor-top-pager-page qor-focusable"
            // The page in view can take the focus, so the keyboard reaches it straight from its tab.
            tabIndex={0}
            inert={index !== selected}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
