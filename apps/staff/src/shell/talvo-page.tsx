import { TalvoIcon } from '@talvo/ui';
import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { openBackLayer } from './back-stack';
import { useCoveringPage } from './page-focus';
import styles from './talvo-page.module.css';

/** What a page's body is given: the way to close the page, with or without a value. */
export interface TalvoPageHandle<T> {
  close(value?: T): void;
}

interface OpenPage {
  readonly id: number;
  readonly title: string;
  readonly backLabel: string;
  readonly body: (page: TalvoPageHandle<unknown>) => ReactNode;
  readonly handle: TalvoPageHandle<unknown>;
}

let pages: readonly OpenPage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenPage[]): void {
  pages = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const PageContext = createContext<TalvoPageHandle<unknown> | undefined>(undefined);

/** The page a component stands in, if any. */
export function useTalvoPage<T>(): TalvoPageHandle<T> | undefined {
  return useContext(PageContext) as TalvoPageHandle<T> | undefined;
}

/**
 * Opens a full-screen page over the shell with a back link, a title and a scrolling body. It
 * completes with the value the page is closed with, or none when closed by its back link (or
 * the browser's Back).
 */
export function pushTalvoPage<T = void>(options: {
  title: string;
  body: (page: TalvoPageHandle<T>) => ReactNode;
  backLabel: string;
}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    let release = () => {};
    const close = (value?: T) => {
      if (done) return;
      done = true;
      release();
      publish(pages.filter((page) => page.id !== id));
      resolve(value);
    };
    const handle: TalvoPageHandle<T> = { close };
    publish([
      ...pages,
      {
        id,
        title: options.title,
        backLabel: options.backLabel,
        body: options.body as OpenPage['body'],
        handle: handle as TalvoPageHandle<unknown>,
      },
    ]);
    release = openBackLayer(() => {
      release = () => {};
      close();
    });
  });
}

/** Closes every open page, as when the session that opened them has ended. */
export function closeAllTalvoPages(): void {
  for (const page of pages) page.handle.close();
}

/** Draws the open pages; the shell renders one, and closes its pages when it goes. */
export function TalvoPageHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => pages,
    () => pages,
  );
  useEffect(() => closeAllTalvoPages, []);
  return (
    <>
      {open.map((page) => (
        <PageContext.Provider key={page.id} value={page.handle}>
          <HostedPage page={page} />
        </PageContext.Provider>
      ))}
    </>
  );
}

/** An open page over the shell: the shell beneath is out of reach until it closes. */
function HostedPage({ page }: { page: OpenPage }) {
  const element = useRef<HTMLElement>(null);
  useCoveringPage(element);
  return (
    <TalvoPageView
      ref={element}
      title={page.title}
      backLabel={page.backLabel}
      onBack={() => page.handle.close()}
    >
      {page.body(page.handle)}
    </TalvoPageView>
  );
}

/** The look of a pushed page: back link, title, body. */
export function TalvoPageView({
  title,
  backLabel,
  onBack,
  children,
  ref,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
  children: ReactNode;
  ref?: Ref<HTMLElement>;
}) {
  return (
    <section ref={ref} className={styles.page} aria-label={title} data-testid="talvo-page">
      <div className={styles.backRow}>
        <button type="button" className={styles.back} onClick={onBack}>
          <TalvoIcon glyph={0xe06e} size={18} color="var(--talvo-accent)" mirrored />
          <span className={styles.backLabel}>{backLabel}</span>
        </button>
      </div>
      <div className={styles.scroll}>
        <h1 className={styles.title} tabIndex={-1} data-page-start>
          {title}
        </h1>
        {children}
      </div>
    </section>
  );
}
