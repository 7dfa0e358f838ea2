import { registerRootComponent } from 'expo';
import { MyApp } from './App';
import { holdLaunchScreen } from './src/core/platform/launchScreen';

holdLaunchScreen();

registerRootComponent(MyApp);
