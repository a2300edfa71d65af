// What a platform page's address stands for, asked of the platform with the page's own query
// string: the page shows the coach, city or mall the parameters name, never the parameters.
// Texts go into the page as text only (a coach types them), and of two asks the later one wins.
(function () {
  var script = document.currentScript;
  var base = (script && script.src ? script.src : location.href).replace(/[^/]*$/, '') + 'pagedata';
  var latest = 0;

  /** An element with a class (or none), holding texts and elements. */
  function el(tag, className, children) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    (children || []).forEach(function (child) {
      if (child === null || child === undefined) return;
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  /** A picture from an address the platform gave. */
  function picture(src, className, alt) {
    var img = document.createElement('img');
    img.className = className || '';
    img.alt = alt || '';
    img.loading = 'lazy';
    img.src = src;
    return img;
  }

  /** Shows a failed ask in `box`, with a button that asks again. */
  function failure(box, retry) {
    box.replaceChildren(el('p', 'pd-failed', ['加载失败，请稍后再试']));
    var again = el('button', 'pd-retry', ['重试']);
    again.type = 'button';
    again.addEventListener('click', retry);
    box.appendChild(again);
    box.hidden = false;
  }

  /** Asks what the address stands for; `onData` gets the answer, or `onFail` is told. */
  function ask(onData, onFail) {
    var mine = ++latest;
    fetch(base + location.search, { cache: 'no-store' })
      .then(function (res) {
        if (!res.ok) throw new Error('status ' + res.status);
        return res.json();
      })
      .then(
        function (data) {
          if (mine === latest) onData(data);
        },
        function () {
          if (mine === latest) onFail();
        },
      );
  }

  /** A price in yuan as a buyer reads it: 3800 as "3800", 5299.5 as "5299.5". */
  function yuan(price) {
    return '￥' + String(Number(price));
  }

  /** Fills `box` with a line per text that `lines` makes of the answer; a failed ask is shown there, with its retry. */
  function show(box, lines, then) {
    ask(
      function (data) {
        box.replaceChildren.apply(
          box,
          lines(data).map(function (text) {
            return el('span', null, [text]);
          }),
        );
        if (then) then(data);
      },
      function () {
        failure(box, function () {
          show(box, lines, then);
        });
      },
    );
  }

  var cityOf = function (data) {
    return data.city ? data.city.name : '未选择城市';
  };

  /** A sales page's line: the coach its address names (in the role `label` says) and the city. */
  function coachAndCity(box, label) {
    show(box, function (data) {
      return [label + '：' + (data.coach ? data.coach.name || '教练' : '未登录'), '所在城市：' + cityOf(data)];
    });
  }

  /** A mall page: its products only when the address names a unit with a mall, under the buyer's city. */
  function mall(box, products) {
    show(
      box,
      function (data) {
        return [data.mall && data.mall.open ? '当前城市：' + cityOf(data) : '该商城暂未开放'];
      },
      function (data) {
        products.hidden = !(data.mall && data.mall.open);
      },
    );
  }

  /** A shared page's line: the coach who shared it (in the role `label` says) and the coach's school. */
  function inviter(box, label) {
    show(box, function (data) {
      if (!data.coach) return ['未找到教练信息'];
      return [label + '：' + (data.coach.name || '教练'), data.coach.school];
    });
  }

  window.PageData = { ask: ask, el: el, picture: picture, failure: failure, yuan: yuan, coachAndCity: coachAndCity, mall: mall, inviter: inviter };
})();
