// The toast lives below the feature pages so that the shared string helpers can tell the coach too.
export { appCancelToast, appShowToast } from '../../kw_util/appToast.ts';
