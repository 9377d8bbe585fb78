/** The orb's own page: a ring of drifting white dots that swirl wider while `goNuts` is set. */
export function buildOrbPage(platform: string): string {
  // `platform` reaches the page only as a bare true or false. Android starts the orb transparent
  // and polls until the window has a width; `move` reads `half` and `R` on each call, so later
  // moves use the new size. At width 200, `half` is 100, `R` is 60 and the radius falls between 61
  // and 85. Angles are in turns: from 0.5 a calm dot lands within 0.4 to 0.6, a `goNuts` one
  // within 0.1 to 0.9. Groups of 25 tick every 400 to 600 ms, shorter than the 0.7 s transition,
  // so dots keep gliding.
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
  #orb { position: relative; width: 100vw; height: 100vw; background: transparent; }
  #orb.fading { opacity: 0; transition: opacity 0.7s 0.8s; }
  #orb.fading.shown { opacity: 1; }
  .dot { position: absolute; width: 4%; height: 4%; border-radius: 50%; background: #fff;
    transition: transform 0.7s; left: 0; top: 0; }
</style>
</head>
<body>
<div id="orb"></div>
<script>
(function () {
  var isAndroid = ${JSON.stringify(platform === 'android')};
  var orb = document.getElementById('orb');
  var W = window.innerWidth, half = W / 2, R = 0.3 * W;
  function randomInt(low, high) { return Math.floor(Math.random() * (high - low + 1) + low); }
  function randomFloat(low, high) {
    return Math.floor(Math.random() * (100 * high - 100 * low + 1) + 100 * low) / 100;
  }
  if (isAndroid) {
    orb.className = 'fading';
    var poll = setInterval(function () {
      if (window.innerWidth > 0) {
        clearInterval(poll);
        W = window.innerWidth; half = W / 2; R = 0.3 * W;
        orb.className = 'fading shown';
      }
    }, 100);
  }
  function move(dot) {
    var d = window.goNuts ? 0.4 : 0.1;
    var a = randomFloat(dot.a - d, dot.a + d);
    var r = randomInt(R / 0.7, R);
    var x = half + r * Math.cos(2 * Math.PI * a);
    var y = half + r * Math.sin(2 * Math.PI * a);
    dot.el.style.transform = 'translate(' + x + 'px,' + y + 'px)';
    dot.a = a;
  }
  var groups = [[], [], [], [], [], []];
  for (var i = 0; i < 150; i++) {
    var el = document.createElement('div');
    el.className = 'dot';
    el.style.opacity = String(randomInt(2, 9) / 10);
    orb.appendChild(el);
    var dot = { el: el, a: Math.random() };
    move(dot);
    move(dot);
    groups[Math.floor(i / 25)].push(dot);
  }
  groups.forEach(function (group, j) {
    setInterval(function () { group.forEach(move); }, 400 + 40 * j);
  });
})();
</script>
</body>
</html>`;
}
