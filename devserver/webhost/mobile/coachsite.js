// The coach's website as both templates draw it: the card of the coach the address names (name,
// photo, introduction, class types with prices, albums, learning process, training site) filled
// into the template's own places, the edit links that ask the app for its editors, and the redraw
// functions the app calls once an editor closes. Each template lays the same places out its own way.
(function () {
  var P = window.PageData;
  var byId = function (id) {
    return document.getElementById(id);
  };
  var empty = function (text) {
    return P.el('p', 'cs-empty', [text]);
  };

  function fill(id, children) {
    var box = byId(id);
    if (box) box.replaceChildren.apply(box, children);
  }

  function classRow(c) {
    var facts = [c.feeType, c.pickUp, c.studyTime, c.perCar > 0 ? c.perCar + '人一车' : ''].filter(Boolean).join(' | ');
    return P.el('li', 'cs-class', [
      P.el('div', 'cs-class-head', [P.el('span', 'cs-class-type', [c.trainType]), P.el('span', 'cs-class-name', [c.name]), P.el('span', 'cs-price', [P.yuan(c.price)])]),
      facts ? P.el('p', 'cs-class-facts', [facts]) : null,
      c.desp ? P.el('p', 'cs-class-desp', [c.desp]) : null,
    ]);
  }

  function photos(urls, alt) {
    return P.el(
      'div',
      'cs-photos',
      urls.map(function (src) {
        return P.picture(src, 'cs-photo', alt);
      }),
    );
  }

  function draw(coach) {
    var state = byId('state');
    var card = byId('card');
    if (!coach) {
      state.replaceChildren(P.el('p', 'cs-missing', ['未找到教练信息']));
      state.hidden = false;
      card.hidden = true;
      return;
    }
    state.hidden = true;
    card.hidden = false;
    fill('banner', coach.banner.map(function (src) {
      return P.picture(src, 'cs-banner-photo', '轮播图');
    }));
    byId('banner').hidden = coach.banner.length === 0;
    fill('photo', [coach.photo ? P.picture(coach.photo, 'cs-avatar-photo', '教练头像') : P.el('span', 'cs-avatar-none', [coach.name.charAt(0) || '教'])]);
    fill('name', [coach.name || '教练']);
    fill('school', [coach.school]);
    fill('subject', [coach.teachSub ? '教学科目：' + coach.teachSub : '']);
    fill('tags', coach.tags.map(function (t) {
      return P.el('li', 'cs-tag', [t]);
    }));
    fill('intro', [coach.intro ? P.el('p', 'cs-intro', [coach.intro]) : empty('暂未填写个人简介')]);
    fill('classes', coach.classes.length ? [P.el('ul', 'cs-classes', coach.classes.map(classRow))] : [empty('暂无招生班型')]);
    fill('study', [coach.study.length ? photos(coach.study, '学车流程') : empty('暂无学车流程')]);
    fill('albums', coach.albums.length
      ? coach.albums.map(function (a) {
          return P.el('div', 'cs-album', [P.el('h3', 'cs-album-name', [a.name]), a.photos.length ? photos(a.photos, a.name) : empty('暂无照片')]);
        })
      : [empty('暂无相册')]);
    fill('site', coach.site.name || coach.site.address
      ? [P.el('p', 'cs-site-name', [coach.site.name]), P.el('p', 'cs-site-address', [coach.site.address])]
      : [empty('暂未设置训练场')]);
  }

  function load() {
    P.ask(
      function (data) {
        draw(data.coach || null);
      },
      function () {
        byId('card').hidden = true;
        P.failure(byId('state'), load);
      },
    );
  }

  // The edit links: each asks the app for one of its editors.
  window.edit = function (type, more) {
    var message = Object.assign({ type: type }, more || {});
    if (window.Business_card_web_change) window.Business_card_web_change.postMessage(JSON.stringify(message));
  };
  // Called by the app after an editor closed: the card is asked for again and drawn afresh. The
  // calls are listed at the foot of the page, so one can see the app asked.
  ['initbanner', 'initcoachinfo', 'initcoachinfoformini', 'initclasslist', 'initphotoalbum', 'initstudy'].forEach(function (name) {
    window[name] = function () {
      var li = document.createElement('li');
      li.textContent = name;
      byId('calls').appendChild(li);
      load();
    };
  });

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', load);
  else load();
})();
