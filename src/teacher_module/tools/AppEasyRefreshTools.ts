/** The texts and behaviour of a pull-to-refresh header or footer. */
export interface RefreshIndicatorConfig {
  /** Pulled, not yet far enough. */
  dragText: string;
  /** Far enough: releasing starts. */
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  /** "%T" stands for the time of the last update. */
  messageText: string;
  /** Pull distance, in pixels, that starts the refresh or the load. */
  triggerOffset: number;
  /** How long the finished state stays on screen. */
  processedDurationMs: number;
  /** Where the indicator sits in its area: towards the list. */
  alignment: 'start' | 'end';
}

const MESSAGE = '最后更新时间 %T';

export class AppEasyRefreshTools {
  static readonly header: RefreshIndicatorConfig = Object.freeze({
    dragText: '下拉刷新',
    armedText: '松开刷新',
    readyText: '正在刷新...',
    processingText: '刷新中...',
    processedText: '成功',
    noMoreText: '没有更多',
    failedText: '失败',
    messageText: MESSAGE,
    triggerOffset: 70,
    processedDurationMs: 1000,
    alignment: 'end',
  });

  static readonly footer: RefreshIndicatorConfig = Object.freeze({
    dragText: '上拉加载更多',
    armedText: '松开加载更多',
    readyText: '正在加载...',
    processingText: '加载中...',
    processedText: '成功',
    noMoreText: '没有更多',
    failedText: '失败',
    messageText: MESSAGE,
    triggerOffset: 70,
    processedDurationMs: 0,
    alignment: 'start',
  });

  /** The header as the props of antd-mobile's PullToRefresh. */
  static pullToRefreshProps(config: RefreshIndicatorConfig = AppEasyRefreshTools.header) {
    return {
      pullingText: config.dragText,
      canReleaseText: config.armedText,
      refreshingText: config.processingText,
      completeText: config.processedText,
      threshold: config.triggerOffset,
      completeDelay: config.processedDurationMs,
    };
  }
}
