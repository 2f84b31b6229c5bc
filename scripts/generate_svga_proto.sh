#!/bin/sh
# Regenerates the static protobuf module of the SVGA movie message (no run-time code generation).
set -e
cd "$(dirname "$0")/../src/util/svga"
npx pbjs -t static-module -w commonjs --no-create --no-verify --no-convert --no-delimited --no-service --no-typeurl --force-number \
  -o generated/svga_movie_pb.js svga_movie.proto
npx pbts -o generated/svga_movie_pb.d.ts generated/svga_movie_pb.js
