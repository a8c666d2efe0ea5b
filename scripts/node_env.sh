# Sourced, from the project's root, by the scripts behind `npm start` and `npm test` (and the
# others that build or test the app). Makes sure the `node` they run is 22.13 or later, which
# React Native 0.88 and its tools need. Where the machine's own Node is older, a supported one
# is fetched once from the npm registry (the `node-<platform>-<arch>` package ships the official
# binaries), checked against the digest written here, unpacked into `.node/` (ignored by git)
# and put first on the PATH of this script and what it starts. Nothing else on the machine
# changes.

zelvo_node_minimum=22.13.0

# node_supported NODE: whether that binary is at least the minimum.
zelvo_node_supported() {
  "$1" -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1);
  ' 2>/dev/null
}

zelvo_use_node() {
  if command -v node >/dev/null 2>&1 && zelvo_node_supported node; then
    return 0
  fi

  # What is fetched, per platform: the package's version and the digest its tarball must have
  # (npm's own integrity string for it, read off the registry when it was chosen).
  local platform version integrity
  platform="$(uname -s | tr '[:upper:]' '[:lower:]')-$(uname -m)"
  case "$platform" in
    linux-x86_64)
      platform=linux-x64 version=22.24.0
      integrity=sha512-vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==
      ;;
    linux-aarch64 | linux-arm64)
      platform=linux-arm64 version=22.24.0
      integrity=sha512-+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==
      ;;
    darwin-x86_64)
      platform=darwin-x64 version=22.23.3
      integrity=sha512-V6W/fNXsKFF0DMrBrpLNp9meU45Qbe6tQ3HlzrpdiPWW+zlbmTGou1LE8aGHOghVWXJFexvi7RDCQVQi1I1t8w==
      ;;
    *) platform= ;;
  esac

  local found
  found="$(command -v node >/dev/null 2>&1 && node --version || echo 'no Node')"
  if [ -z "$platform" ] || ! command -v npm >/dev/null 2>&1; then
    echo "This project needs Node $zelvo_node_minimum or later, and found $found on $(uname -sm)." >&2
    echo "Install Node 22 (22.13 or later) or 24, then run the command again." >&2
    return 1
  fi

  local home="$PWD/.node/node-v$version-$platform"
  if [ ! -x "$home/bin/node" ] || ! zelvo_node_supported "$home/bin/node"; then
    local work tarball
    work="$(mktemp -d "${TMPDIR:-/tmp}/zelvo-node.XXXXXX")"
    if ! tarball="$(cd "$work" && npm pack --silent "node-$platform@$version")" \
      || [ "$(node -e '
        const data = require("fs").readFileSync(process.argv[1]);
        console.log("sha512-" + require("crypto").createHash("sha512").update(data).digest("base64"));
      ' "$work/$tarball")" != "$integrity" ]; then
      rm -rf "$work"
      echo "Could not fetch Node $version (node-$platform) from the npm registry, or it was not the" >&2
      echo "expected file. Install Node 22 (22.13 or later) or 24, then run the command again." >&2
      return 1
    fi
    mkdir -p "$work/unpacked"
    tar -xzf "$work/$tarball" -C "$work/unpacked"
    rm -rf "$home"
    mkdir -p "$(dirname "$home")"
    mv "$work/unpacked/package" "$home"
    rm -rf "$work"
  fi

  export PATH="$home/bin:$PATH"
  # Native add-ons, should a package build one, against this Node's own headers.
  export npm_config_nodedir="$home"
  echo "Node $found is older than $zelvo_node_minimum: running under Node $version from .node/ (fetched from the npm registry)."
}

zelvo_use_node || exit 1
