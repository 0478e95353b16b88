// Leaflet's style sheet, which the browser's bundler adds to the page of the chunk importing it.
declare module 'leaflet/dist/leaflet.css';
