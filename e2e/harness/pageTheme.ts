// The harness pages stand in for screens of the application: they draw with its colours and contrast rules.
import '@/core/themeContrast.css';
import { applyThemeColors } from '@/core/bootApp';

applyThemeColors();
