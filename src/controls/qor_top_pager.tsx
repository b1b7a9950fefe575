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
    const left = index * area.clientWidth;
    // Already in view: no scroll will follow, so nothing would ever clear the target.
    if (Math.abs(Math.abs(area.scrollLeft) - left) < 1) return;
    scrollTarget.current = index;
    area.scrollTo({ left, behavior: 'smooth' });
  };

  useEffect(() => {
    const area = pagesRef.current;
    if (!area) return;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    // Inline ends the same way as the scroll position in right-to-left text.
    const pageInView = (): number =>
      Math.min(Math.max(Math.abs(Math.round(area.scrollLeft / area.clientWidth)), 0), pages.length - 1);
    // At rest, the page in view is the page shown, whether a tap or a finger moved it there.
    const onRest = (): void => {
      clearTimeout(restTimer);
      scrollTarget.current = null;
      if (area.clientWidth > 0) show(pageInView());
    };
    const onScroll = (): void => {
      if (area.clientWidth === 0) return;
      // For engines without "scrollend".
      clearTimeout(restTimer);
      restTimer = setTimeout(onRest, 200);
      if (scrollTarget.current !== null) {
        if (pageInView() !== scrollTarget.current) return;
        scrollTarget.current = null;
      }
      show(pageInView());
    };
    // A finger or wheel on the pages takes over from the scroll to a tapped tab.
    const onUserScroll = (): void => {
      scrollTarget.current = null;
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    area.addEventListener('scrollend', onRest);
    area.addEventListener('touchstart', onUserScroll, { passive: true });
    area.addEventListener('wheel', onUserScroll, { passive: true });
    return () => {
      clearTimeout(restTimer);
      area.removeEventListener('scroll', onScroll);
      area.removeEventListener('scrollend', onRest);
      area.removeEventListener('touchstart', onUserScroll);
      area.removeEventListener('wheel', onUserScroll);
    };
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
