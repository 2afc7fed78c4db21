// The app's global styles: Ionic's base CSS and the one utility the app uses (padding), then the
// theme. Import once at the root.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme.css';
