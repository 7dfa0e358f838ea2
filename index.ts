import { registerRootComponent } from 'expo';
import { MyApp } from './App';
import { holdLaunchScreen } from './src/core/platform/launchScreen';
import { fetchSharedCodeWithPages } from './src/core/platform/sharedCode';

holdLaunchScreen();
fetchSharedCodeWithPages();

registerRootComponent(MyApp);
