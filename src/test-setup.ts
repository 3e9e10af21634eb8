import '@testing-library/jest-dom/vitest';

// antd-mobile's static Toast/Dialog need the React 19 render shim; node-environment tests have no DOM.
if (typeof window !== 'undefined') {
  const { installAntdRender } = await import('./platform/antd_render');
  installAntdRender();
  // Tests load no CSS; antd-mobile measures two of its own elements and warns when they lack their rules.
  const style = document.createElement('style');
  style.textContent = '.adm-px-tester { position: fixed; } .adm-picker-view-item-height-measure { height: 34px; }';
  document.head.appendChild(style);
}

// The plain screens are pushed by name, as in the app.
if (typeof window !== 'undefined') {
  const { navigator } = await import('./framework');
  const { screenGenerator } = await import('./screen_table');
  navigator.setScreenGenerator(screenGenerator());
}
