// The first tab's code is asked for first, then the app starts.
import './src/app/firstCode';
import './src/app/main';
