# Shared by start.sh and test.sh: bring a fresh clone to the point where its tools run.
# Sourced, not run; expects to be in the repository root.

say() {
  printf '\n==> %s\n' "$*"
}

die() {
  printf '\nerror: %s\n' "$*" >&2
  exit 1
}

require_node() {
  command -v node >/dev/null 2>&1 || die "Node.js 20.19 or newer is needed (node was not found on PATH)."
  command -v npm >/dev/null 2>&1 || die "npm was not found on PATH; it comes with Node.js."
  local version major minor
  version=$(node -p 'process.versions.node')
  major=${version%%.*}
  minor=${version#*.}
  minor=${minor%%.*}
  if [ "$major" -lt 20 ] || { [ "$major" -eq 20 ] && [ "$minor" -lt 19 ]; }; then
    die "Node.js 20.19 or newer is needed; this is $version."
  fi
}

# npm ci when node_modules is missing, or when the lock file changed after the last install
# (npm writes node_modules/.package-lock.json on every install).
ensure_node_modules() {
  require_node
  local marker=node_modules/.package-lock.json
  if [ ! -d node_modules ] || [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
    say "installing packages (npm ci)"
    npm ci --no-audit --no-fund
  fi
}

chromium_binary() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && printf '%s\n' "$CHROMIUM_PATH"
    return 0
  fi
  command -v chromium 2>/dev/null || command -v chromium-browser 2>/dev/null || true
}

# grep reads the whole list: with -q it would stop at the first match, and under pipefail the
# listing cut short would count as a failure.
has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list | grep -i wqy >/dev/null
}

# Installs Debian packages as root with apt; otherwise stops with the command that does, and
# `hint` (a line on pointing at a copy elsewhere) when given. Every tool the tests need from
# Debian comes through here, so that each is installed and explained the same way.
#   install_debian_packages WHAT HINT PACKAGE...
install_debian_packages() {
  local what=$1 hint=$2
  shift 2
  [ "$#" -gt 0 ] || return 0
  local install_cmd="apt-get update && apt-get install -y $*"
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    say "installing $what ($install_cmd)"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"
  else
    die "the tests need $what. Install them with:
    sudo sh -c '$install_cmd'${hint:+
$hint}"
  fi
}

# The browser journeys run in three engines, all from Debian: Chromium with a font that draws
# Chinese text, Firefox ESR, and WebKitGTK's MiniBrowser with its WebDriver, under a virtual
# display (xvfb-run, which needs xauth); PulseAudio gives the browsers a sound device.
# `package:command` pairs: the package is missing while its command is not on PATH.
BROWSER_PACKAGES=(
  firefox-esr:firefox-esr
  webkit2gtk-driver:WebKitWebDriver
  xvfb:xvfb-run
  xauth:xauth
  pulseaudio:pulseaudio
  pulseaudio-utils:pactl
)

ensure_browser() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
    die "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file. Point it at a Chromium binary or unset it."
  fi
  local missing=() pair
  [ -n "$(chromium_binary)" ] || missing+=(chromium)
  has_cjk_font || missing+=(fonts-wqy-microhei)
  for pair in "${BROWSER_PACKAGES[@]}"; do
    command -v "${pair#*:}" >/dev/null 2>&1 || missing+=("${pair%%:*}")
  done
  install_debian_packages "the browsers of the journeys and their tools" \
    "A Chromium elsewhere can be named with CHROMIUM_PATH (the font is still needed)." "${missing[@]}"
  [ -n "$(chromium_binary)" ] || die "Chromium is still not found after installing it; set CHROMIUM_PATH to its binary."
  has_cjk_font || die "fonts-wqy-microhei is still not visible to fc-list after installing it."
  for pair in "${BROWSER_PACKAGES[@]}"; do
    command -v "${pair#*:}" >/dev/null 2>&1 || die "${pair#*:} is still not found after installing ${pair%%:*}."
  done
}

# The unit tests run a second time with the clock shifted, through Debian's faketime.
ensure_faketime() {
  command -v faketime >/dev/null 2>&1 && return 0
  install_debian_packages "faketime for the shifted-clock test run" "" faketime
  command -v faketime >/dev/null 2>&1 || die "faketime is still not found after installing it."
}
