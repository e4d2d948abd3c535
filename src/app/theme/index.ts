// The look of the app: Ionic's base CSS, Roboto, the theme variables and the shared shapes. Import once at the root.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import './theme.css';
import { installThemeStylesheet } from './themeStylesheet';

installThemeStylesheet();

export { buildTheme, type ThemeVariables } from './buildTheme';
export { accentColors, type Brightness, mutedText, palettes } from './palette';
export { applyThemeMode, currentBrightness, type ThemeMode, ThemeSwitcher } from './themeMode';
export { useThemeMode } from './useThemeMode';
