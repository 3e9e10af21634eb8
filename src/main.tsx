import { createRoot } from 'react-dom/client';
import './global.css';
import { createApp } from './app';
import { config } from './config';
import { setDebug } from './framework';
import { installAntdRender } from './platform/antd_render';
import { setWebExitHandler } from './platform/exit_app';

export function main(): void {
  installAntdRender();
  setDebug(config.debug);
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  setWebExitHandler(() => {
    root.unmount();
    container.replaceChildren();
  });
  root.render(createApp());
}

main();
