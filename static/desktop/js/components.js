/*
 * Desktop theme: component script. Collapsible panels: inside an element
 * marked [data-collapse], a click on a .collapse-title opens its
 * .collapse-item and closes the one that was open. One listener on the
 * document serves panels that pages add later; a second load does nothing.
 */
(function () {
  if (window.__pcComponents) return
  window.__pcComponents = true

  document.addEventListener('click', function (event) {
    var target = event.target
    if (!(target instanceof Element)) return
    var title = target.closest('.collapse-title')
    if (!title) return
    var item = title.closest('.collapse-item')
    var group = item && item.closest('[data-collapse]')
    if (!item || !group) return
    var wasOpen = item.classList.contains('is-open')
    var open = group.querySelectorAll('.collapse-item.is-open')
    for (var i = 0; i < open.length; i++) open[i].classList.remove('is-open')
    if (!wasOpen) item.classList.add('is-open')
  })
})()
