import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { APP_VERSION, STORE_LISTING_URL } from '../config';
import { usePlatform } from '../platform';
import { showPrivacyChoices, usePrivacyChoicesRequired } from '../ads/adConsent';
import { isPlainLeftClick, useNavigation } from './navigation';
import { MENU_ENTRIES, pageTitle, RATE_ENTRY, SHARE_ENTRY } from './routes';
import { TiledPicture } from '../pictures/TiledPicture';
import { useIsAndroid } from './useIsAndroid';
import { wrapTab } from '../widgets/focus';
import { useIdle } from '../widgets/useIdle';
import styles from './MainLayout.module.css';

const SHARE_PAYLOAD = {
  title: 'Check out this awesome app!',
  text: 'I found this amazing app for managing loans and finances. You should try it too!',
  url: STORE_LISTING_URL,
  dialogTitle: 'Share App',
};

const PRIVACY_ICON = '/images/privacyChoices.svg';

/** The frame of every screen after the introduction: top bar, side menu and content area. */
export function MainLayout({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const { path, navigate, goBack, beforePathChange } = useNavigation();
  const isAndroid = useIsAndroid();
  const offersPrivacyChoices = usePrivacyChoicesRequired(platform);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [isSharing, setIsSharing] = useState(false);
  const panelRef = useRef<HTMLElement>(null);
  const menuButtonRef = useRef<HTMLButtonElement>(null);
  // The closed menu's entries wait for the first idle period: they are a third of what Skip
  // would build, and the menu cannot be opened before they are needed.
  const idle = useIdle();
  const opened = useRef(false);
  if (isMenuOpen) opened.current = true;
  const entriesBuilt = idle || opened.current;
  const contentRef = useRef<HTMLElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);

  // On a new screen the keyboard starts from its title, which a screen reader reads out: the
  // control that led there (a menu entry, a tile, Skip) is gone or hidden.
  useEffect(() => {
    titleRef.current?.focus({ preventScroll: true });
  }, [path]);

  // The content area outlives its screens: without this, a new screen would open as far down as
  // the last one was scrolled. Whether it is scrolled comes from its scroll events, and the
  // position is reset before the new screen goes in: set after, it would lay the whole new page
  // out before its first frame.
  const scrolledDown = useRef(false);
  useEffect(
    () =>
      beforePathChange(() => {
        if (!scrolledDown.current || !contentRef.current) return;
        scrolledDown.current = false;
        contentRef.current.scrollTop = 0;
      }),
    [beforePathChange],
  );

  // A control that the keyboard reaches half out of the content area comes wholly into it: the
  // browser's own focus scrolling leaves one that shows a sliver at the edge where it is.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const box = event.target.getBoundingClientRect();
      const area = content.getBoundingClientRect();
      const fits = box.height <= area.height;
      if (fits && (box.top < area.top || box.bottom > area.bottom))
        event.target.scrollIntoView?.({ block: 'nearest' });
    };
    content.addEventListener('focusin', onFocusIn);
    return () => content.removeEventListener('focusin', onFocusIn);
  }, []);

  // A press outside the open panel closes it but is not consumed: the control under it still
  // gets it. The menu button is left to its own toggle, or it would close and reopen at once.
  useEffect(() => {
    if (!isMenuOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (!target) return;
      if (panelRef.current?.contains(target) || menuButtonRef.current?.contains(target)) return;
      setIsMenuOpen(false);
    };
    // While it is open, Tab goes round the menu button and the entries: the page beside the
    // panel is still there for a press, but what lies under the panel cannot be seen. Escape
    // closes it, unless something inside the page took the key for itself (an open country list
    // closes first); focus left in the closing panel goes back to its button.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && panelRef.current && menuButtonRef.current) {
        wrapTab(event, panelRef.current, [menuButtonRef.current]);
        return;
      }
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (panelRef.current?.contains(document.activeElement)) menuButtonRef.current?.focus();
      setIsMenuOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isMenuOpen]);

  // Re-registered with every change of menu state or path, so a back event sees both as they are.
  useEffect(() => {
    if (!isAndroid) return;
    return platform.onBackButton(({ canGoBack }) => {
      if (isMenuOpen) {
        setIsMenuOpen(false);
      } else if (canGoBack || path !== '/') {
        goBack();
      } else {
        platform.exitApp().catch((error: unknown) => console.error('Error closing app:', error));
      }
    });
  }, [platform, isAndroid, isMenuOpen, path, goBack]);

  const openEntry = (event: MouseEvent<HTMLAnchorElement>, route: string) => {
    if (!isPlainLeftClick(event)) return;
    event.preventDefault();
    navigate(route);
    setIsMenuOpen(false);
    // The entry of the screen already shown changes no path: the closing menu gives its focus to
    // the title all the same.
    if (route === path) titleRef.current?.focus({ preventScroll: true });
  };

  const shareApp = async () => {
    if (isSharing) return;
    setIsSharing(true);
    try {
      // Closing the sheet without sharing is the user's choice: neither success nor failure.
      if ((await platform.share(SHARE_PAYLOAD)) === 'shared') {
        await platform.showNotice('App shared successfully!');
      }
    } catch (error) {
      console.error('Error sharing app:', error);
      await platform
        .showNotice('Failed to share the app. Please try again.')
        .catch((noticeError: unknown) => console.error('Error showing notice:', noticeError));
    } finally {
      setIsSharing(false);
    }
  };

  const rateApp = async () => {
    try {
      await platform.openExternal(STORE_LISTING_URL);
    } catch (error) {
      console.error('Error opening Play Store:', error);
    }
  };

  const openPrivacyChoices = async () => {
    try {
      await showPrivacyChoices(platform);
    } catch (error) {
      console.error('Error opening privacy choices:', error);
      await platform
        .showNotice('Privacy choices could not be opened. Please try again.')
        .catch((noticeError: unknown) => console.error('Error showing notice:', noticeError));
    }
  };

  return (
    <div className={styles.layout}>
      <header className={styles.topBar}>
        <button
          ref={menuButtonRef}
          type="button"
          className={styles.menuButton}
          aria-label="Menu"
          aria-expanded={isMenuOpen}
          aria-controls="side-menu"
          onClick={() => setIsMenuOpen((open) => !open)}
        >
          <span aria-hidden="true">☰</span>
        </button>
        <h1 ref={titleRef} className={styles.title} tabIndex={-1}>
          {pageTitle(path)}
        </h1>
      </header>

      <nav
        ref={panelRef}
        id="side-menu"
        aria-label="Main menu"
        className={isMenuOpen ? `${styles.sideMenu} ${styles.open}` : styles.sideMenu}
        inert={!isMenuOpen}
        aria-hidden={!isMenuOpen}
      >
        <ul className={styles.entries}>
          {entriesBuilt &&
            MENU_ENTRIES.map((entry) => {
              const isActive = entry.route === path;
              return (
                <li key={entry.route}>
                  <a
                    href={entry.route}
                    className={isActive ? `${styles.entry} ${styles.active}` : styles.entry}
                    aria-current={isActive ? 'page' : undefined}
                    onClick={(event) => openEntry(event, entry.route)}
                  >
                    <TiledPicture src={entry.icon} width={24} height={24} className={styles.icon} />
                    <span>{entry.label}</span>
                  </a>
                </li>
              );
            })}
          {entriesBuilt && isAndroid && (
            <>
              <li>
                <button
                  type="button"
                  className={styles.entry}
                  aria-busy={isSharing}
                  onClick={() => void shareApp()}
                >
                  <TiledPicture
                    src={SHARE_ENTRY.icon}
                    width={24}
                    height={24}
                    className={styles.icon}
                  />
                  {isSharing ? (
                    <img
                      src="/images/loader.gif"
                      alt="Sharing…"
                      width={30}
                      height={30}
                      className={styles.loader}
                    />
                  ) : (
                    <span>{SHARE_ENTRY.label}</span>
                  )}
                </button>
              </li>
              <li>
                <button type="button" className={styles.entry} onClick={() => void rateApp()}>
                  <TiledPicture
                    src={RATE_ENTRY.icon}
                    width={24}
                    height={24}
                    className={styles.icon}
                  />
                  <span>{RATE_ENTRY.label}</span>
                </button>
              </li>
            </>
          )}
          {entriesBuilt && offersPrivacyChoices && (
            <li>
              <button
                type="button"
                className={styles.entry}
                onClick={() => void openPrivacyChoices()}
              >
                <TiledPicture src={PRIVACY_ICON} width={24} height={24} className={styles.icon} />
                <span>Privacy choices</span>
              </button>
            </li>
          )}
        </ul>
        <p className={styles.version}>Version {APP_VERSION}</p>
      </nav>

      <main
        ref={contentRef}
        className={styles.content}
        onScroll={(event) => {
          scrolledDown.current = event.currentTarget.scrollTop > 0;
        }}
      >
        {children}
      </main>
    </div>
  );
}
