import { registerRootComponent } from 'expo';
import { MyApp } from './App';

registerRootComponent(MyApp);
