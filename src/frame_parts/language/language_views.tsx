/*
 * Draws the language button, the bubble it opens and the picker inside that bubble. A tap measures
 * the button and pushes a modal, whose sheet is clipped around the measured place and repeats the
 * button's content there, so a tap on the same spot closes it. State lives in the
 * LanguageProviders taken from context: views start the load they need while rendering, then
 * subscribe through useControllerState. Choosing an item writes selectedLanguage, which the
 * button's tail also reads.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { LanguageIconGlyph } from '../../ui/theme/material_icons';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/navigator_context';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { argbToCss } from '../../config/app_theme';
import { useControllerState } from '../../ui/use_controller_state';
import { BUBBLE_MAX_HEIGHT, languageBubblePath } from './language_bubble_border';
import { useLanguageProviders, type AsyncValue, type LanguageProviders } from './language_scope';
import type { AppLanguage } from '../../config/language_source';
import { useControlLabels } from '../../ui/control_labels';

const sameRef = <T,>(a: T, b: T) => a === b;
/**
 * Subtracted from the button's viewport position to get sheet coordinates; at 0 the two coincide.
 */
const STATUS_BAR_PX = 0;

/** The language button that can take the title's place; a tap opens the bubble over it. */
export function LanguageButton() {
  const navigator = useNavigator();
  const providers = useLanguageProviders();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      style={{ borderRadius: 0 }}
      onClick={() => {
        // The rectangle is measured once, at the tap, and the open bubble keeps it even if the
        // layout changes afterwards.
        if (ref.current) showLanguageBubble(navigator, providers, ref.current.getBoundingClientRect());
      }}
    >
      <LanguageButtonContent isButton />
    </ButtonBase>
  );
}

/**
 * The fixed 60 by 40 size gives the button and its copy in the bubble the same extent, so the copy
 * covers the original.
 */
export function LanguageButtonContent({ isButton }: { isButton: boolean }) {
  return (
    <span style={{ width: 60, height: 40, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <LanguageIcon isButton={isButton} />
      <span> / </span>
      <LanguageButtonTail />
    </span>
  );
}

export function LanguageIcon({ isButton }: { isButton: boolean }) {
  const providers = useLanguageProviders();
  // Safe to repeat on each render, because the controller starts its load only once.
  providers.currentLanguage.ensureStarted();
  const current = useControllerState(providers.currentLanguage, (s) => s, sameRef);
  const theme = useTheme().appTheme;
  // Inside the bubble the sheet itself is painted in backgroundColor, so the icon there takes
  // primaryColor to stay visible.
  const color = theme ? argbToCss(isButton ? theme.backgroundColor : theme.primaryColor) : undefined;
  if (current.status === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'inline-flex' }}>
        <CircularProgress size={16} thickness={4} style={{ color }} />
      </span>
    );
  }
  if (current.status === 'value') return <WatchingSelection color={color} />;
  // A failed load still shows the icon, but without a subscription to the selection.
  return <LanguageIconGlyph style={{ fontSize: 18, color }} />;
}

// Rebuilds on every change of the selected language.
function WatchingSelection({ color }: { color: string | undefined }) {
  useControllerState(useLanguageProviders().selectedLanguage, (s) => s, sameRef);
  return <LanguageIconGlyph style={{ fontSize: 18, color }} />;
}

/** The selected language's code, or nothing while none is selected. */
export function LanguageButtonTail() {
  // Reading selectedLanguage starts the current-language load if nothing has yet. A selected code
  // "en" is shown as "EN".
  const selected = useControllerState(useLanguageProviders().selectedLanguage, (s) => s, sameRef);
  return <span>{selected?.code.toUpperCase() ?? ''}</span>;
}

export function LanguagePanel() {
  // The inline padding equals BUBBLE_SIDE_INSET, which keeps the content within the panel's
  // clipped sides; change the two together.
  return (
    <div style={{ paddingInline: 32, display: 'flex', flexDirection: 'column' }}>
      <LanguageSection />
      <LanguagePanelExtra />
    </div>
  );
}

export function LanguageSection() {
  return (
    <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6">Language:</Typography>
      <div style={{ height: 8 }} />
      <LanguageSelector />
    </div>
  );
}

export function LanguagePanelExtra() {
  return null;
}

/** Loading, "Try load again" on an error, or the dropdown of available languages. */
export function LanguageSelector() {
  const providers = useLanguageProviders();
  const available = providers.availableLanguages;
  available.ensureStarted();
  const state = useControllerState(available, (s) => s, sameRef);
  // While a retry runs, the previous outcome stays on the screen.
  const [shown, setShown] = useState<AsyncValue<readonly AppLanguage[]>>(state);
  // Setting state during render is bounded here: the next pass finds state equal to shown and
  // skips the call.
  if (state !== shown && (state.status !== 'loading' || !available.refreshing)) setShown(state);
  // Picks the outcome directly from state where it can, so a new result is drawn without waiting
  // for shown to catch up.
  const outcome = state.status === 'loading' && available.refreshing ? shown : state;
  if (outcome.status === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <CircularProgress thickness={4} />
      </div>
    );
  }
  // A retry leaves the controller's error state in place until the load settles, so the button
  // stays and a second failure simply replaces the error.
  if (outcome.status === 'error') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <Button variant="text" onClick={() => available.refresh()}>
          Try load again
        </Button>
      </div>
    );
  }
  return <LanguageDropdown providers={providers} languages={outcome.value} />;
}

function LanguageDropdown({ providers, languages }: { providers: LanguageProviders; languages: readonly AppLanguage[] }) {
  // Stays undefined until the current language loads or the user picks one, so the dropdown can
  // list languages with none chosen.
  const selected = useControllerState(providers.selectedLanguage, (s) => s, sameRef);
  // The value is dropped; the call is made for its subscription, which redraws the dropdown when
  // the current-language load settles.
  useControllerState(providers.currentLanguage, (s) => s, sameRef);
  return (
    <Select
      value={selected?.code ?? ''}
      onChange={(event) => {
        const language = languages.find((l) => l.code === event.target.value);
        // A value matching no listed code leaves the selection as it was.
        if (!language) return;
        // The first choice starts this load; later choices find it already started.
        providers.languageList.ensureStarted();
        providers.selectedLanguage.select(language);
      }}
    >
      {languages.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.displayName}
        </MenuItem>
      ))}
    </Select>
  );
}

/** Opens the bubble: a modal whose sheet is clipped to a tab around the button and a panel below it. */
export function showLanguageBubble(navigator: NavigatorApi, providers: LanguageProviders, button: DOMRect): void {
  // The bubble answers nothing; a push never rejects.
  void navigator
    .pushPopup<void>(({ open, close }) => (
      <Dialog open={open} onClose={() => close()} fullScreen slotProps={{ paper: { style: { background: 'transparent', boxShadow: 'none' } } }}>
        <BubbleSheet button={button} providers={providers} onClose={() => close()} />
      </Dialog>
    ));
}

function BubbleSheet({ button, onClose }: { button: DOMRect; providers: LanguageProviders; onClose: () => void }) {
  const theme = useTheme().appTheme;
  const labels = useControlLabels();
  // The window size is read at render, with no resize listener, so the outline follows a resize
  // only when something else redraws the sheet.
  const width = window.innerWidth;
  // Uses the same cap as the outline, so the sheet's box ends where the panel does: a window 900
  // high gives 320.
  const height = Math.min(window.innerHeight, BUBBLE_MAX_HEIGHT);
  // y is the button's bottom edge, not its top. For a 60 by 40 button at left 100, bottom 60, in a
  // window 412 wide, the tab spans x 92 to 168 and y 12 to 68, and the panel spans x 32 to 380.
  const path = languageBubblePath({
    x: button.left, y: button.bottom - STATUS_BAR_PX, w: button.width, h: button.height, width, height,
  });
  // The path's coordinates are relative to this element, so it must sit at the window's top left
  // corner. The padding inside then puts the closing button exactly where the opening one was
  // measured.
  return (
    <div
      style={{
        width,
        height,
        clipPath: `path('${path}')`,
        backgroundColor: theme ? argbToCss(theme.backgroundColor) : undefined,
        transition: 'all 200ms',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ paddingLeft: button.left, paddingTop: button.top - STATUS_BAR_PX }}>
        <ButtonBase aria-label={labels.close} onClick={onClose}>
          <LanguageButtonContent isButton={false} />
        </ButtonBase>
      </div>
      <LanguagePanel />
    </div>
  );
}
