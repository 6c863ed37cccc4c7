let injected = false;

// The few layout rules Leaflet's panes and markers need to sit where they belong. Kept here
// rather than as a stylesheet import so the rules load with the map's own bundle only.
// The container keeps the position its view's style gives it (a map filling a framed box is
// absolute); Leaflet itself makes a static container relative.
const RULES = `
.leaflet-container{overflow:hidden;background:#e8ecef;outline:0;-webkit-tap-highlight-color:transparent}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile,.leaflet-container img.leaflet-marker-icon{max-width:none!important;max-height:none!important}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}.leaflet-popup-pane{z-index:700}
.leaflet-marker-icon{display:block}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{background:#fff;border-radius:8px;padding:1px;box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-popup-content{margin:8px 12px;font-size:12px}
.leaflet-popup-tip-container,.leaflet-popup-close-button{display:none}
.leaflet-control-container{display:none}
.quellix-pin{background:#f44336;border:2px solid #fff;border-radius:50% 50% 50% 0;transform:rotate(-45deg)}
`;

export function ensureLeafletStyles(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.setAttribute('data-owner', 'map');
  style.textContent = RULES;
  document.head.appendChild(style);
}
