/*
 * Builds the About screen in two layers. AboutPage puts a veil and a scrolling box inside the
 * activity's frame, and AboutBody fills that box with a column holding the version, the names and
 * two ways out. The button hands the developer's address to launchExternalUrl, while the terms
 * link pushes PrivacyPolicyPage onto the navigator with the same activity config. Colours come
 * from the app's own scheme when the theme carries one, otherwise from MUI's defaults.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties, KeyboardEvent } from 'react';
import type { AboutActivityConfig } from '../../config/activity_config';
import { useAppConfig } from '../../config/app_config_context';
import { useNavigator } from '../../navigation/navigator_context';
import { ActivityScaffold } from '../../frame/activity_scaffold';
import { appLog, errorText } from '../../platform/app_log';
import { launchExternalUrl } from '../../ui/launch_external_url';
import type { ScrollController } from '../../ui/scroll_controller';
import { argbToCss } from '../../config/app_theme';
import { PrivacyPolicyPage } from './privacy_policy_page';

/** The application's display name as the About page shows it. */
export const aboutAppName = 'Orlevo';

/**
 * The flex value 'none' stops the column from squeezing a fixed gap when height runs short.
 */
const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
/**
 * The zero basis makes spacers share only the height left over, by weight. AboutBody uses weights
 * 1, 3 and 1, so 100px to spare puts 20px above the button and 80px below it; with nothing to
 * spare they collapse to zero.
 */
const spacer = (weight: number) => <div aria-hidden style={{ flex: `${weight} 1 0px` }} />;
const centredText: CSSProperties = { textAlign: 'center', margin: '0 16px 16px' };

/** The About page's column: version, names, the developer's page, the terms link. */
export function AboutBody({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.appTheme?.colorScheme;
  // The scheme's colour is turned into CSS text first because alpha() below has to parse a colour
  // string.
  const secondary = scheme ? argbToCss(scheme.secondary) : theme.palette.secondary.main;
  const onBackground = scheme ? argbToCss(scheme.onBackground) : undefined;
  const openTerms = () => {
    // The page's result is not used; a push never rejects.
    void navigator.push(() => <PrivacyPolicyPage url={config.privacyPolicyUrl} activity={config} />);
  };
  // The minimum height of 100% stretches a short column to the full scroll area, which is what
  // gives the spacers height to share; longer content simply grows and scrolls.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', boxSizing: 'border-box' }}>
      {gap(32)}
      <Typography variant="overline" component="p" style={{ margin: 0 }}>
        {'VERSION ' + appConfig.builderVersion + ' / ' + appConfig.version}
      </Typography>
      {gap(24)}
      <Typography variant="h4" component="h2" style={{ ...centredText, color: onBackground }}>
        {aboutAppName}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" style={centredText}>
        {config.developerName}
      </Typography>
      {spacer(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => {
          // Not awaited; a launch that fails is logged.
          launchExternalUrl(config.developerSiteUrl).catch((error: unknown) =>
            appLog(errorText(error)),
          );
        }}
        style={{
          borderRadius: 9999,
          padding: '20px 40px',
          color: secondary,
          borderColor: secondary,
          backgroundColor: alpha(secondary, 0.25),
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Typography variant="body2" component="p" style={{ margin: '0 16px' }}>
        {''}
      </Typography>
      {gap(32)}
      {spacer(3)}
      {spacer(1)}
      {gap(8)}
      <Typography
        variant="subtitle1"
        component="a"
        role="link"
        tabIndex={0}
        onClick={openTerms}
        onKeyDown={(e: KeyboardEvent) => {
          // An anchor without an href is not activated from the keyboard by the browser, so Enter
          // is handled here and tabIndex makes the link focusable.
          if (e.key === 'Enter') openTerms();
        }}
        style={{ display: 'inline-block', textDecoration: 'underline', padding: '15px 8px', cursor: 'pointer', color: 'inherit' }}
      >
        Terms &amp; Conditions
      </Typography>
      {gap(10)}
      {gap(10)}
    </div>
  );
}

// A styled scrollbar is drawn all the time, not only while scrolling.
const alwaysShownScrollbar = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 3 },
} as const;

/** The About activity's page: the body in a scroll view over a veil (dark when there is a background picture). */
export function AboutPage({ config, scrollController }: { config: AboutActivityConfig; scrollController: ScrollController }) {
  const veil = config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
  // The veil is the scroll box's parent, so it stays still while the content moves. The ref goes
  // on the inner box because that is the element that scrolls.
  const body = (
    <div data-testid="about-veil" style={{ position: 'absolute', inset: 0, backgroundColor: veil }}>
      <Box ref={scrollController.attach} data-testid="about-scroll" sx={alwaysShownScrollbar}>
        <AboutBody config={config} />
      </Box>
    </div>
  );
  return <ActivityScaffold activity={config} body={body} />;
}
