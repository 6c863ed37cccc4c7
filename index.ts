import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { AppEntry, main } from '@/app/main';

registerRootComponent(AppEntry);
void main().catch((error: unknown) => console.log('Start-up failed', error));
