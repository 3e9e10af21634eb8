import '@testing-library/jest-dom/vitest';

// antd-mobile's static Toast/Dialog need the React 19 render shim; node-environment tests have no DOM.
if (typeof window !== 'undefined') {
  const { installAntdRender } = await import('./platform/antd_render');
  installAntdRender();
}
