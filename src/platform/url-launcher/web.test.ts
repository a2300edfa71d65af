import { describe, expect, it } from 'vitest';
import { browserOpens, isLaunchableUrl } from './web.ts';

describe('isLaunchableUrl', () => {
  it.each([
    ['https://h.example/a?b=1', true],
    ['http://h.example', true],
    ['tel:13800138000', true],
    ['tel:', true],
    ['sms:10086', true],
    ['mailto:a@h.example', true],
    ['weixin://dl/business', true],
    ['alipays://platformapi/startapp', true],
    ['  https://h.example  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:https://h.example/x', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['INTENT:#Intent;end', false],
    ['\tjava\nscript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['content://media/external/1', false],
    ['https://', false],
    ['h.example/a', false],
    ['', false],
  ])('%j: %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });
});

describe('browserOpens', () => {
  it.each([
    ['https://h.example/a', true],
    ['tel:13800138000', true],
    ['sms:10086', true],
    ['mailto:a@h.example', true],
    // An app's own scheme: a browser cannot tell whether anything takes it.
    ['weixin://dl/business', false],
    ['alipays://platformapi/startapp', false],
    ['alipayqr://platformapi/startapp?saId=10000007', false],
    ['javascript:alert(1)', false],
  ])('%j: %s', (url, ok) => {
    expect(browserOpens(url)).toBe(ok);
  });
});
