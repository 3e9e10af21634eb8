import '@testing-library/jest-dom/vitest';
import { installAntdRender } from './platform/antd_render';

installAntdRender();
