export { BrowserBackend, deviceFromNavigator, type BrowserBackendOptions } from './BrowserBackend';
export { CanvasMeasurer, fontString } from './CanvasMeasurer';
export { FrameStats, type FrameSummary } from './FrameStats';
export { renderTargetCanvases } from './Painter';
export { Renderer } from './Renderer';
export { fitStage, viewToStage, type StageFit, type StageFitMode } from './Viewport';
