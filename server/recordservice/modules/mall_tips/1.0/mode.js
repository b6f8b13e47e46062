/* global defind */
// a module the module service delivers: it registers itself in the page's registry
defind(function (registry) {
  var tips = {
    version: '1.0',
    line: function () {
      return '正品保障 · 48小时发货';
    },
  };
  document.documentElement.setAttribute('data-mall-tips', tips.version);
  registry.mall_tips = tips;
});
