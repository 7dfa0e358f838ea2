import { registerRootComponent } from 'expo';
import { MyApp } from './App';
import { holdLaunchScreen } from './src/core/platform/launchScreen';
import { fetchSharedCodeWithPages } from './src/core/platform/sharedCode';
import { checkEarly } from './src/core/splash/startCheck';

holdLaunchScreen();
fetchSharedCodeWithPages();
// The server check and the stored sign-in are read while the rest of the app gets ready to draw.
checkEarly();

registerRootComponent(MyApp);
