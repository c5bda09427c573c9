import { createRoot } from 'react-dom/client';
import { SplashScreen } from './screens/splash/splash_screen';

const root = document.getElementById('root');
if (root) createRoot(root).render(<SplashScreen />);
