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

has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list | grep -qi wqy
}

# The browser journeys need Debian's Chromium and a font that draws Chinese text.
ensure_browser() {
  local install_cmd='apt-get update && apt-get install -y chromium fonts-wqy-microhei'
  if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
    die "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file. Point it at a Chromium binary or unset it."
  fi
  if [ -n "$(chromium_binary)" ] && has_cjk_font; then
    return 0
  fi
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    say "installing Chromium and the CJK font ($install_cmd)"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-wqy-microhei
  else
    die "the browser tests need Chromium and the font fonts-wqy-microhei. Install them with:
    sudo sh -c '$install_cmd'
or set CHROMIUM_PATH to a Chromium binary if it lives elsewhere (the font is still needed)."
  fi
  [ -n "$(chromium_binary)" ] || die "Chromium is still not found after installing it; set CHROMIUM_PATH to its binary."
  has_cjk_font || die "fonts-wqy-microhei is still not visible to fc-list after installing it."
}

# The unit tests run a second time with the clock shifted, through Debian's faketime.
ensure_faketime() {
  command -v faketime >/dev/null 2>&1 && return 0
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    say "installing faketime (apt-get install -y faketime)"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y faketime
  else
    die "the shifted-clock test run needs faketime. Install it with:
    sudo sh -c 'apt-get update && apt-get install -y faketime'"
  fi
  command -v faketime >/dev/null 2>&1 || die "faketime is still not found after installing it."
}
