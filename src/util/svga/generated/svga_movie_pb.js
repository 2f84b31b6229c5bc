/*eslint-disable block-scoped-var, id-length, no-control-regex, no-magic-numbers, no-mixed-operators, no-prototype-builtins, no-redeclare, no-shadow, no-var, sort-vars, default-case, jsdoc/require-param*/
"use strict";

var $protobuf = require("protobufjs/minimal");

// Common aliases
var $Reader = $protobuf.Reader, $Writer = $protobuf.Writer, $util = $protobuf.util;
var $Object = $util.global.Object, $undefined = $util.global.undefined, $Error = $util.global.Error, $RangeError = $util.global.RangeError;

// Exported root namespace
var $root = $protobuf.roots["default"] || ($protobuf.roots["default"] = {});

$root.svga = (function() {

    /**
     * Namespace svga.
     * @exports svga
     * @namespace
     */
    var svga = {};

    svga.MovieParams = (function() {

        /**
         * Properties of a MovieParams.
         * @typedef {Object} svga.MovieParams.$Properties
         * @property {number|null} [viewBoxWidth] MovieParams viewBoxWidth
         * @property {number|null} [viewBoxHeight] MovieParams viewBoxHeight
         * @property {number|null} [fps] MovieParams fps
         * @property {number|null} [frames] MovieParams frames
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a MovieParams.
         * @memberof svga
         * @interface IMovieParams
         * @augments svga.MovieParams.$Properties
         * @deprecated Use svga.MovieParams.$Properties instead.
         */

        /**
         * Shape of a MovieParams.
         * @typedef {svga.MovieParams.$Properties} svga.MovieParams.$Shape
         */

        /**
         * Constructs a new MovieParams.
         * @memberof svga
         * @classdesc Represents a MovieParams.
         * @constructor
         * @param {svga.MovieParams.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var MovieParams = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * MovieParams viewBoxWidth.
         * @member {number} viewBoxWidth
         * @memberof svga.MovieParams
         * @instance
         */
        MovieParams.prototype.viewBoxWidth = 0;

        /**
         * MovieParams viewBoxHeight.
         * @member {number} viewBoxHeight
         * @memberof svga.MovieParams
         * @instance
         */
        MovieParams.prototype.viewBoxHeight = 0;

        /**
         * MovieParams fps.
         * @member {number} fps
         * @memberof svga.MovieParams
         * @instance
         */
        MovieParams.prototype.fps = 0;

        /**
         * MovieParams frames.
         * @member {number} frames
         * @memberof svga.MovieParams
         * @instance
         */
        MovieParams.prototype.frames = 0;

        /**
         * Encodes the specified MovieParams message. Does not implicitly {@link svga.MovieParams.verify|verify} messages.
         * @function encode
         * @memberof svga.MovieParams
         * @static
         * @param {svga.MovieParams.$Properties} message MovieParams message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        MovieParams.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.viewBoxWidth != null && $Object.hasOwnProperty.call(message, "viewBoxWidth") && !$Object.is(message.viewBoxWidth, 0))
                writer.uint32(/* id 1, wireType 5 =*/13).float(message.viewBoxWidth);
            if (message.viewBoxHeight != null && $Object.hasOwnProperty.call(message, "viewBoxHeight") && !$Object.is(message.viewBoxHeight, 0))
                writer.uint32(/* id 2, wireType 5 =*/21).float(message.viewBoxHeight);
            if (message.fps != null && $Object.hasOwnProperty.call(message, "fps") && message.fps !== 0)
                writer.uint32(/* id 3, wireType 0 =*/24).int32(message.fps);
            if (message.frames != null && $Object.hasOwnProperty.call(message, "frames") && message.frames !== 0)
                writer.uint32(/* id 4, wireType 0 =*/32).int32(message.frames);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a MovieParams message from the specified reader or buffer.
         * @function decode
         * @memberof svga.MovieParams
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.MovieParams & svga.MovieParams.$Shape} MovieParams
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        MovieParams.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.MovieParams();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.viewBoxWidth = value;
                        else
                            delete message.viewBoxWidth;
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.viewBoxHeight = value;
                        else
                            delete message.viewBoxHeight;
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.fps = value;
                        else
                            delete message.fps;
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.frames = value;
                        else
                            delete message.frames;
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return MovieParams;
    })();

    svga.SpriteEntity = (function() {

        /**
         * Properties of a SpriteEntity.
         * @typedef {Object} svga.SpriteEntity.$Properties
         * @property {string|null} [imageKey] SpriteEntity imageKey
         * @property {Array.<svga.FrameEntity.$Properties>|null} [frames] SpriteEntity frames
         * @property {string|null} [matteKey] SpriteEntity matteKey
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a SpriteEntity.
         * @memberof svga
         * @interface ISpriteEntity
         * @augments svga.SpriteEntity.$Properties
         * @deprecated Use svga.SpriteEntity.$Properties instead.
         */

        /**
         * Shape of a SpriteEntity.
         * @typedef {svga.SpriteEntity.$Properties} svga.SpriteEntity.$Shape
         */

        /**
         * Constructs a new SpriteEntity.
         * @memberof svga
         * @classdesc Represents a SpriteEntity.
         * @constructor
         * @param {svga.SpriteEntity.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var SpriteEntity = function (properties) {
            this.frames = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * SpriteEntity imageKey.
         * @member {string} imageKey
         * @memberof svga.SpriteEntity
         * @instance
         */
        SpriteEntity.prototype.imageKey = "";

        /**
         * SpriteEntity frames.
         * @member {Array.<svga.FrameEntity.$Properties>} frames
         * @memberof svga.SpriteEntity
         * @instance
         */
        SpriteEntity.prototype.frames = $util.emptyArray;

        /**
         * SpriteEntity matteKey.
         * @member {string} matteKey
         * @memberof svga.SpriteEntity
         * @instance
         */
        SpriteEntity.prototype.matteKey = "";

        /**
         * Encodes the specified SpriteEntity message. Does not implicitly {@link svga.SpriteEntity.verify|verify} messages.
         * @function encode
         * @memberof svga.SpriteEntity
         * @static
         * @param {svga.SpriteEntity.$Properties} message SpriteEntity message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        SpriteEntity.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.imageKey != null && $Object.hasOwnProperty.call(message, "imageKey") && message.imageKey !== "")
                writer.uint32(/* id 1, wireType 2 =*/10).string(message.imageKey);
            if (message.frames != null && message.frames.length)
                for (var i = 0; i < message.frames.length; ++i)
                    $root.svga.FrameEntity.encode(message.frames[i], writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
            if (message.matteKey != null && $Object.hasOwnProperty.call(message, "matteKey") && message.matteKey !== "")
                writer.uint32(/* id 3, wireType 2 =*/26).string(message.matteKey);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a SpriteEntity message from the specified reader or buffer.
         * @function decode
         * @memberof svga.SpriteEntity
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.SpriteEntity & svga.SpriteEntity.$Shape} SpriteEntity
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        SpriteEntity.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.SpriteEntity();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if ((value = reader.stringVerify()).length)
                            message.imageKey = value;
                        else
                            delete message.imageKey;
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.frames && message.frames.length))
                            message.frames = [];
                        message.frames.push($root.svga.FrameEntity.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        if ((value = reader.stringVerify()).length)
                            message.matteKey = value;
                        else
                            delete message.matteKey;
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return SpriteEntity;
    })();

    svga.AudioEntity = (function() {

        /**
         * Properties of an AudioEntity.
         * @typedef {Object} svga.AudioEntity.$Properties
         * @property {string|null} [audioKey] AudioEntity audioKey
         * @property {number|null} [startFrame] AudioEntity startFrame
         * @property {number|null} [endFrame] AudioEntity endFrame
         * @property {number|null} [startTime] AudioEntity startTime
         * @property {number|null} [totalTime] AudioEntity totalTime
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of an AudioEntity.
         * @memberof svga
         * @interface IAudioEntity
         * @augments svga.AudioEntity.$Properties
         * @deprecated Use svga.AudioEntity.$Properties instead.
         */

        /**
         * Shape of an AudioEntity.
         * @typedef {svga.AudioEntity.$Properties} svga.AudioEntity.$Shape
         */

        /**
         * Constructs a new AudioEntity.
         * @memberof svga
         * @classdesc Represents an AudioEntity.
         * @constructor
         * @param {svga.AudioEntity.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var AudioEntity = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * AudioEntity audioKey.
         * @member {string} audioKey
         * @memberof svga.AudioEntity
         * @instance
         */
        AudioEntity.prototype.audioKey = "";

        /**
         * AudioEntity startFrame.
         * @member {number} startFrame
         * @memberof svga.AudioEntity
         * @instance
         */
        AudioEntity.prototype.startFrame = 0;

        /**
         * AudioEntity endFrame.
         * @member {number} endFrame
         * @memberof svga.AudioEntity
         * @instance
         */
        AudioEntity.prototype.endFrame = 0;

        /**
         * AudioEntity startTime.
         * @member {number} startTime
         * @memberof svga.AudioEntity
         * @instance
         */
        AudioEntity.prototype.startTime = 0;

        /**
         * AudioEntity totalTime.
         * @member {number} totalTime
         * @memberof svga.AudioEntity
         * @instance
         */
        AudioEntity.prototype.totalTime = 0;

        /**
         * Encodes the specified AudioEntity message. Does not implicitly {@link svga.AudioEntity.verify|verify} messages.
         * @function encode
         * @memberof svga.AudioEntity
         * @static
         * @param {svga.AudioEntity.$Properties} message AudioEntity message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        AudioEntity.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.audioKey != null && $Object.hasOwnProperty.call(message, "audioKey") && message.audioKey !== "")
                writer.uint32(/* id 1, wireType 2 =*/10).string(message.audioKey);
            if (message.startFrame != null && $Object.hasOwnProperty.call(message, "startFrame") && message.startFrame !== 0)
                writer.uint32(/* id 2, wireType 0 =*/16).int32(message.startFrame);
            if (message.endFrame != null && $Object.hasOwnProperty.call(message, "endFrame") && message.endFrame !== 0)
                writer.uint32(/* id 3, wireType 0 =*/24).int32(message.endFrame);
            if (message.startTime != null && $Object.hasOwnProperty.call(message, "startTime") && message.startTime !== 0)
                writer.uint32(/* id 4, wireType 0 =*/32).int32(message.startTime);
            if (message.totalTime != null && $Object.hasOwnProperty.call(message, "totalTime") && message.totalTime !== 0)
                writer.uint32(/* id 5, wireType 0 =*/40).int32(message.totalTime);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes an AudioEntity message from the specified reader or buffer.
         * @function decode
         * @memberof svga.AudioEntity
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.AudioEntity & svga.AudioEntity.$Shape} AudioEntity
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        AudioEntity.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.AudioEntity();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if ((value = reader.stringVerify()).length)
                            message.audioKey = value;
                        else
                            delete message.audioKey;
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.startFrame = value;
                        else
                            delete message.startFrame;
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.endFrame = value;
                        else
                            delete message.endFrame;
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.startTime = value;
                        else
                            delete message.startTime;
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.totalTime = value;
                        else
                            delete message.totalTime;
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return AudioEntity;
    })();

    svga.Layout = (function() {

        /**
         * Properties of a Layout.
         * @typedef {Object} svga.Layout.$Properties
         * @property {number|null} [x] Layout x
         * @property {number|null} [y] Layout y
         * @property {number|null} [width] Layout width
         * @property {number|null} [height] Layout height
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a Layout.
         * @memberof svga
         * @interface ILayout
         * @augments svga.Layout.$Properties
         * @deprecated Use svga.Layout.$Properties instead.
         */

        /**
         * Shape of a Layout.
         * @typedef {svga.Layout.$Properties} svga.Layout.$Shape
         */

        /**
         * Constructs a new Layout.
         * @memberof svga
         * @classdesc Represents a Layout.
         * @constructor
         * @param {svga.Layout.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var Layout = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * Layout x.
         * @member {number} x
         * @memberof svga.Layout
         * @instance
         */
        Layout.prototype.x = 0;

        /**
         * Layout y.
         * @member {number} y
         * @memberof svga.Layout
         * @instance
         */
        Layout.prototype.y = 0;

        /**
         * Layout width.
         * @member {number} width
         * @memberof svga.Layout
         * @instance
         */
        Layout.prototype.width = 0;

        /**
         * Layout height.
         * @member {number} height
         * @memberof svga.Layout
         * @instance
         */
        Layout.prototype.height = 0;

        /**
         * Encodes the specified Layout message. Does not implicitly {@link svga.Layout.verify|verify} messages.
         * @function encode
         * @memberof svga.Layout
         * @static
         * @param {svga.Layout.$Properties} message Layout message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        Layout.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.x != null && $Object.hasOwnProperty.call(message, "x") && !$Object.is(message.x, 0))
                writer.uint32(/* id 1, wireType 5 =*/13).float(message.x);
            if (message.y != null && $Object.hasOwnProperty.call(message, "y") && !$Object.is(message.y, 0))
                writer.uint32(/* id 2, wireType 5 =*/21).float(message.y);
            if (message.width != null && $Object.hasOwnProperty.call(message, "width") && !$Object.is(message.width, 0))
                writer.uint32(/* id 3, wireType 5 =*/29).float(message.width);
            if (message.height != null && $Object.hasOwnProperty.call(message, "height") && !$Object.is(message.height, 0))
                writer.uint32(/* id 4, wireType 5 =*/37).float(message.height);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a Layout message from the specified reader or buffer.
         * @function decode
         * @memberof svga.Layout
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.Layout & svga.Layout.$Shape} Layout
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        Layout.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.Layout();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.x = value;
                        else
                            delete message.x;
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.y = value;
                        else
                            delete message.y;
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.width = value;
                        else
                            delete message.width;
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.height = value;
                        else
                            delete message.height;
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return Layout;
    })();

    svga.Transform = (function() {

        /**
         * Properties of a Transform.
         * @typedef {Object} svga.Transform.$Properties
         * @property {number|null} [a] Transform a
         * @property {number|null} [b] Transform b
         * @property {number|null} [c] Transform c
         * @property {number|null} [d] Transform d
         * @property {number|null} [tx] Transform tx
         * @property {number|null} [ty] Transform ty
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a Transform.
         * @memberof svga
         * @interface ITransform
         * @augments svga.Transform.$Properties
         * @deprecated Use svga.Transform.$Properties instead.
         */

        /**
         * Shape of a Transform.
         * @typedef {svga.Transform.$Properties} svga.Transform.$Shape
         */

        /**
         * Constructs a new Transform.
         * @memberof svga
         * @classdesc Represents a Transform.
         * @constructor
         * @param {svga.Transform.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var Transform = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * Transform a.
         * @member {number} a
         * @memberof svga.Transform
         * @instance
         */
        Transform.prototype.a = 0;

        /**
         * Transform b.
         * @member {number} b
         * @memberof svga.Transform
         * @instance
         */
        Transform.prototype.b = 0;

        /**
         * Transform c.
         * @member {number} c
         * @memberof svga.Transform
         * @instance
         */
        Transform.prototype.c = 0;

        /**
         * Transform d.
         * @member {number} d
         * @memberof svga.Transform
         * @instance
         */
        Transform.prototype.d = 0;

        /**
         * Transform tx.
         * @member {number} tx
         * @memberof svga.Transform
         * @instance
         */
        Transform.prototype.tx = 0;

        /**
         * Transform ty.
         * @member {number} ty
         * @memberof svga.Transform
         * @instance
         */
        Transform.prototype.ty = 0;

        /**
         * Encodes the specified Transform message. Does not implicitly {@link svga.Transform.verify|verify} messages.
         * @function encode
         * @memberof svga.Transform
         * @static
         * @param {svga.Transform.$Properties} message Transform message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        Transform.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.a != null && $Object.hasOwnProperty.call(message, "a") && !$Object.is(message.a, 0))
                writer.uint32(/* id 1, wireType 5 =*/13).float(message.a);
            if (message.b != null && $Object.hasOwnProperty.call(message, "b") && !$Object.is(message.b, 0))
                writer.uint32(/* id 2, wireType 5 =*/21).float(message.b);
            if (message.c != null && $Object.hasOwnProperty.call(message, "c") && !$Object.is(message.c, 0))
                writer.uint32(/* id 3, wireType 5 =*/29).float(message.c);
            if (message.d != null && $Object.hasOwnProperty.call(message, "d") && !$Object.is(message.d, 0))
                writer.uint32(/* id 4, wireType 5 =*/37).float(message.d);
            if (message.tx != null && $Object.hasOwnProperty.call(message, "tx") && !$Object.is(message.tx, 0))
                writer.uint32(/* id 5, wireType 5 =*/45).float(message.tx);
            if (message.ty != null && $Object.hasOwnProperty.call(message, "ty") && !$Object.is(message.ty, 0))
                writer.uint32(/* id 6, wireType 5 =*/53).float(message.ty);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a Transform message from the specified reader or buffer.
         * @function decode
         * @memberof svga.Transform
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.Transform & svga.Transform.$Shape} Transform
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        Transform.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.Transform();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.a = value;
                        else
                            delete message.a;
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.b = value;
                        else
                            delete message.b;
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.c = value;
                        else
                            delete message.c;
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.d = value;
                        else
                            delete message.d;
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.tx = value;
                        else
                            delete message.tx;
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.ty = value;
                        else
                            delete message.ty;
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return Transform;
    })();

    svga.ShapeEntity = (function() {

        /**
         * Properties of a ShapeEntity.
         * @typedef {Object} svga.ShapeEntity.$Properties
         * @property {svga.ShapeEntity.ShapeType|null} [type] ShapeEntity type
         * @property {svga.ShapeEntity.ShapeArgs.$Properties|null} [shape] ShapeEntity shape
         * @property {svga.ShapeEntity.RectArgs.$Properties|null} [rect] ShapeEntity rect
         * @property {svga.ShapeEntity.EllipseArgs.$Properties|null} [ellipse] ShapeEntity ellipse
         * @property {svga.ShapeEntity.ShapeStyle.$Properties|null} [styles] ShapeEntity styles
         * @property {svga.Transform.$Properties|null} [transform] ShapeEntity transform
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a ShapeEntity.
         * @memberof svga
         * @interface IShapeEntity
         * @augments svga.ShapeEntity.$Properties
         * @deprecated Use svga.ShapeEntity.$Properties instead.
         */

        /**
         * Shape of a ShapeEntity.
         * @typedef {svga.ShapeEntity.$Properties} svga.ShapeEntity.$Shape
         */

        /**
         * Constructs a new ShapeEntity.
         * @memberof svga
         * @classdesc Represents a ShapeEntity.
         * @constructor
         * @param {svga.ShapeEntity.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var ShapeEntity = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * ShapeEntity type.
         * @member {svga.ShapeEntity.ShapeType} type
         * @memberof svga.ShapeEntity
         * @instance
         */
        ShapeEntity.prototype.type = 0;

        /**
         * ShapeEntity shape.
         * @member {svga.ShapeEntity.ShapeArgs.$Properties|null|undefined} shape
         * @memberof svga.ShapeEntity
         * @instance
         */
        ShapeEntity.prototype.shape = null;

        /**
         * ShapeEntity rect.
         * @member {svga.ShapeEntity.RectArgs.$Properties|null|undefined} rect
         * @memberof svga.ShapeEntity
         * @instance
         */
        ShapeEntity.prototype.rect = null;

        /**
         * ShapeEntity ellipse.
         * @member {svga.ShapeEntity.EllipseArgs.$Properties|null|undefined} ellipse
         * @memberof svga.ShapeEntity
         * @instance
         */
        ShapeEntity.prototype.ellipse = null;

        /**
         * ShapeEntity styles.
         * @member {svga.ShapeEntity.ShapeStyle.$Properties|null|undefined} styles
         * @memberof svga.ShapeEntity
         * @instance
         */
        ShapeEntity.prototype.styles = null;

        /**
         * ShapeEntity transform.
         * @member {svga.Transform.$Properties|null|undefined} transform
         * @memberof svga.ShapeEntity
         * @instance
         */
        ShapeEntity.prototype.transform = null;

        /**
         * Encodes the specified ShapeEntity message. Does not implicitly {@link svga.ShapeEntity.verify|verify} messages.
         * @function encode
         * @memberof svga.ShapeEntity
         * @static
         * @param {svga.ShapeEntity.$Properties} message ShapeEntity message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        ShapeEntity.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
            if (message.shape != null && $Object.hasOwnProperty.call(message, "shape"))
                $root.svga.ShapeEntity.ShapeArgs.encode(message.shape, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
            if (message.rect != null && $Object.hasOwnProperty.call(message, "rect"))
                $root.svga.ShapeEntity.RectArgs.encode(message.rect, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
            if (message.ellipse != null && $Object.hasOwnProperty.call(message, "ellipse"))
                $root.svga.ShapeEntity.EllipseArgs.encode(message.ellipse, writer.uint32(/* id 4, wireType 2 =*/34).fork(), _depth + 1).ldelim();
            if (message.styles != null && $Object.hasOwnProperty.call(message, "styles"))
                $root.svga.ShapeEntity.ShapeStyle.encode(message.styles, writer.uint32(/* id 10, wireType 2 =*/82).fork(), _depth + 1).ldelim();
            if (message.transform != null && $Object.hasOwnProperty.call(message, "transform"))
                $root.svga.Transform.encode(message.transform, writer.uint32(/* id 11, wireType 2 =*/90).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a ShapeEntity message from the specified reader or buffer.
         * @function decode
         * @memberof svga.ShapeEntity
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.ShapeEntity & svga.ShapeEntity.$Shape} ShapeEntity
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        ShapeEntity.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.ShapeEntity();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        if (value = reader.int32())
                            message.type = value;
                        else
                            delete message.type;
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.shape = $root.svga.ShapeEntity.ShapeArgs.decode(reader, reader.size(), $undefined, _depth + 1, message.shape);
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.rect = $root.svga.ShapeEntity.RectArgs.decode(reader, reader.size(), $undefined, _depth + 1, message.rect);
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.ellipse = $root.svga.ShapeEntity.EllipseArgs.decode(reader, reader.size(), $undefined, _depth + 1, message.ellipse);
                        continue;
                    }
                case 10: {
                        if (wireType !== 2)
                            break;
                        message.styles = $root.svga.ShapeEntity.ShapeStyle.decode(reader, reader.size(), $undefined, _depth + 1, message.styles);
                        continue;
                    }
                case 11: {
                        if (wireType !== 2)
                            break;
                        message.transform = $root.svga.Transform.decode(reader, reader.size(), $undefined, _depth + 1, message.transform);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        /**
         * ShapeType enum.
         * @name svga.ShapeEntity.ShapeType
         * @enum {number}
         * @property {number} SHAPE=0 SHAPE value
         * @property {number} RECT=1 RECT value
         * @property {number} ELLIPSE=2 ELLIPSE value
         * @property {number} KEEP=3 KEEP value
         */
        ShapeEntity.ShapeType = (function() {
            var valuesById = $Object.create(null), values = $Object.create(valuesById);
            values[valuesById[0] = "SHAPE"] = 0;
            values[valuesById[1] = "RECT"] = 1;
            values[valuesById[2] = "ELLIPSE"] = 2;
            values[valuesById[3] = "KEEP"] = 3;
            return values;
        })();

        ShapeEntity.ShapeArgs = (function() {

            /**
             * Properties of a ShapeArgs.
             * @typedef {Object} svga.ShapeEntity.ShapeArgs.$Properties
             * @property {string|null} [d] ShapeArgs d
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a ShapeArgs.
             * @memberof svga.ShapeEntity
             * @interface IShapeArgs
             * @augments svga.ShapeEntity.ShapeArgs.$Properties
             * @deprecated Use svga.ShapeEntity.ShapeArgs.$Properties instead.
             */

            /**
             * Shape of a ShapeArgs.
             * @typedef {svga.ShapeEntity.ShapeArgs.$Properties} svga.ShapeEntity.ShapeArgs.$Shape
             */

            /**
             * Constructs a new ShapeArgs.
             * @memberof svga.ShapeEntity
             * @classdesc Represents a ShapeArgs.
             * @constructor
             * @param {svga.ShapeEntity.ShapeArgs.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            var ShapeArgs = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            /**
             * ShapeArgs d.
             * @member {string} d
             * @memberof svga.ShapeEntity.ShapeArgs
             * @instance
             */
            ShapeArgs.prototype.d = "";

            /**
             * Encodes the specified ShapeArgs message. Does not implicitly {@link svga.ShapeEntity.ShapeArgs.verify|verify} messages.
             * @function encode
             * @memberof svga.ShapeEntity.ShapeArgs
             * @static
             * @param {svga.ShapeEntity.ShapeArgs.$Properties} message ShapeArgs message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            ShapeArgs.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.d != null && $Object.hasOwnProperty.call(message, "d") && message.d !== "")
                    writer.uint32(/* id 1, wireType 2 =*/10).string(message.d);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            /**
             * Decodes a ShapeArgs message from the specified reader or buffer.
             * @function decode
             * @memberof svga.ShapeEntity.ShapeArgs
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {svga.ShapeEntity.ShapeArgs & svga.ShapeEntity.ShapeArgs.$Shape} ShapeArgs
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            ShapeArgs.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message, value;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.svga.ShapeEntity.ShapeArgs();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 2)
                                break;
                            if ((value = reader.stringVerify()).length)
                                message.d = value;
                            else
                                delete message.d;
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return ShapeArgs;
        })();

        ShapeEntity.RectArgs = (function() {

            /**
             * Properties of a RectArgs.
             * @typedef {Object} svga.ShapeEntity.RectArgs.$Properties
             * @property {number|null} [x] RectArgs x
             * @property {number|null} [y] RectArgs y
             * @property {number|null} [width] RectArgs width
             * @property {number|null} [height] RectArgs height
             * @property {number|null} [cornerRadius] RectArgs cornerRadius
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a RectArgs.
             * @memberof svga.ShapeEntity
             * @interface IRectArgs
             * @augments svga.ShapeEntity.RectArgs.$Properties
             * @deprecated Use svga.ShapeEntity.RectArgs.$Properties instead.
             */

            /**
             * Shape of a RectArgs.
             * @typedef {svga.ShapeEntity.RectArgs.$Properties} svga.ShapeEntity.RectArgs.$Shape
             */

            /**
             * Constructs a new RectArgs.
             * @memberof svga.ShapeEntity
             * @classdesc Represents a RectArgs.
             * @constructor
             * @param {svga.ShapeEntity.RectArgs.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            var RectArgs = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            /**
             * RectArgs x.
             * @member {number} x
             * @memberof svga.ShapeEntity.RectArgs
             * @instance
             */
            RectArgs.prototype.x = 0;

            /**
             * RectArgs y.
             * @member {number} y
             * @memberof svga.ShapeEntity.RectArgs
             * @instance
             */
            RectArgs.prototype.y = 0;

            /**
             * RectArgs width.
             * @member {number} width
             * @memberof svga.ShapeEntity.RectArgs
             * @instance
             */
            RectArgs.prototype.width = 0;

            /**
             * RectArgs height.
             * @member {number} height
             * @memberof svga.ShapeEntity.RectArgs
             * @instance
             */
            RectArgs.prototype.height = 0;

            /**
             * RectArgs cornerRadius.
             * @member {number} cornerRadius
             * @memberof svga.ShapeEntity.RectArgs
             * @instance
             */
            RectArgs.prototype.cornerRadius = 0;

            /**
             * Encodes the specified RectArgs message. Does not implicitly {@link svga.ShapeEntity.RectArgs.verify|verify} messages.
             * @function encode
             * @memberof svga.ShapeEntity.RectArgs
             * @static
             * @param {svga.ShapeEntity.RectArgs.$Properties} message RectArgs message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            RectArgs.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.x != null && $Object.hasOwnProperty.call(message, "x") && !$Object.is(message.x, 0))
                    writer.uint32(/* id 1, wireType 5 =*/13).float(message.x);
                if (message.y != null && $Object.hasOwnProperty.call(message, "y") && !$Object.is(message.y, 0))
                    writer.uint32(/* id 2, wireType 5 =*/21).float(message.y);
                if (message.width != null && $Object.hasOwnProperty.call(message, "width") && !$Object.is(message.width, 0))
                    writer.uint32(/* id 3, wireType 5 =*/29).float(message.width);
                if (message.height != null && $Object.hasOwnProperty.call(message, "height") && !$Object.is(message.height, 0))
                    writer.uint32(/* id 4, wireType 5 =*/37).float(message.height);
                if (message.cornerRadius != null && $Object.hasOwnProperty.call(message, "cornerRadius") && !$Object.is(message.cornerRadius, 0))
                    writer.uint32(/* id 5, wireType 5 =*/45).float(message.cornerRadius);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            /**
             * Decodes a RectArgs message from the specified reader or buffer.
             * @function decode
             * @memberof svga.ShapeEntity.RectArgs
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {svga.ShapeEntity.RectArgs & svga.ShapeEntity.RectArgs.$Shape} RectArgs
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            RectArgs.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message, value;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.svga.ShapeEntity.RectArgs();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.x = value;
                            else
                                delete message.x;
                            continue;
                        }
                    case 2: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.y = value;
                            else
                                delete message.y;
                            continue;
                        }
                    case 3: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.width = value;
                            else
                                delete message.width;
                            continue;
                        }
                    case 4: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.height = value;
                            else
                                delete message.height;
                            continue;
                        }
                    case 5: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.cornerRadius = value;
                            else
                                delete message.cornerRadius;
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return RectArgs;
        })();

        ShapeEntity.EllipseArgs = (function() {

            /**
             * Properties of an EllipseArgs.
             * @typedef {Object} svga.ShapeEntity.EllipseArgs.$Properties
             * @property {number|null} [x] EllipseArgs x
             * @property {number|null} [y] EllipseArgs y
             * @property {number|null} [radiusX] EllipseArgs radiusX
             * @property {number|null} [radiusY] EllipseArgs radiusY
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of an EllipseArgs.
             * @memberof svga.ShapeEntity
             * @interface IEllipseArgs
             * @augments svga.ShapeEntity.EllipseArgs.$Properties
             * @deprecated Use svga.ShapeEntity.EllipseArgs.$Properties instead.
             */

            /**
             * Shape of an EllipseArgs.
             * @typedef {svga.ShapeEntity.EllipseArgs.$Properties} svga.ShapeEntity.EllipseArgs.$Shape
             */

            /**
             * Constructs a new EllipseArgs.
             * @memberof svga.ShapeEntity
             * @classdesc Represents an EllipseArgs.
             * @constructor
             * @param {svga.ShapeEntity.EllipseArgs.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            var EllipseArgs = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            /**
             * EllipseArgs x.
             * @member {number} x
             * @memberof svga.ShapeEntity.EllipseArgs
             * @instance
             */
            EllipseArgs.prototype.x = 0;

            /**
             * EllipseArgs y.
             * @member {number} y
             * @memberof svga.ShapeEntity.EllipseArgs
             * @instance
             */
            EllipseArgs.prototype.y = 0;

            /**
             * EllipseArgs radiusX.
             * @member {number} radiusX
             * @memberof svga.ShapeEntity.EllipseArgs
             * @instance
             */
            EllipseArgs.prototype.radiusX = 0;

            /**
             * EllipseArgs radiusY.
             * @member {number} radiusY
             * @memberof svga.ShapeEntity.EllipseArgs
             * @instance
             */
            EllipseArgs.prototype.radiusY = 0;

            /**
             * Encodes the specified EllipseArgs message. Does not implicitly {@link svga.ShapeEntity.EllipseArgs.verify|verify} messages.
             * @function encode
             * @memberof svga.ShapeEntity.EllipseArgs
             * @static
             * @param {svga.ShapeEntity.EllipseArgs.$Properties} message EllipseArgs message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            EllipseArgs.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.x != null && $Object.hasOwnProperty.call(message, "x") && !$Object.is(message.x, 0))
                    writer.uint32(/* id 1, wireType 5 =*/13).float(message.x);
                if (message.y != null && $Object.hasOwnProperty.call(message, "y") && !$Object.is(message.y, 0))
                    writer.uint32(/* id 2, wireType 5 =*/21).float(message.y);
                if (message.radiusX != null && $Object.hasOwnProperty.call(message, "radiusX") && !$Object.is(message.radiusX, 0))
                    writer.uint32(/* id 3, wireType 5 =*/29).float(message.radiusX);
                if (message.radiusY != null && $Object.hasOwnProperty.call(message, "radiusY") && !$Object.is(message.radiusY, 0))
                    writer.uint32(/* id 4, wireType 5 =*/37).float(message.radiusY);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            /**
             * Decodes an EllipseArgs message from the specified reader or buffer.
             * @function decode
             * @memberof svga.ShapeEntity.EllipseArgs
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {svga.ShapeEntity.EllipseArgs & svga.ShapeEntity.EllipseArgs.$Shape} EllipseArgs
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            EllipseArgs.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message, value;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.svga.ShapeEntity.EllipseArgs();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.x = value;
                            else
                                delete message.x;
                            continue;
                        }
                    case 2: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.y = value;
                            else
                                delete message.y;
                            continue;
                        }
                    case 3: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.radiusX = value;
                            else
                                delete message.radiusX;
                            continue;
                        }
                    case 4: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.radiusY = value;
                            else
                                delete message.radiusY;
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return EllipseArgs;
        })();

        ShapeEntity.ShapeStyle = (function() {

            /**
             * Properties of a ShapeStyle.
             * @typedef {Object} svga.ShapeEntity.ShapeStyle.$Properties
             * @property {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties|null} [fill] ShapeStyle fill
             * @property {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties|null} [stroke] ShapeStyle stroke
             * @property {number|null} [strokeWidth] ShapeStyle strokeWidth
             * @property {svga.ShapeEntity.ShapeStyle.LineCap|null} [lineCap] ShapeStyle lineCap
             * @property {svga.ShapeEntity.ShapeStyle.LineJoin|null} [lineJoin] ShapeStyle lineJoin
             * @property {number|null} [miterLimit] ShapeStyle miterLimit
             * @property {number|null} [lineDashI] ShapeStyle lineDashI
             * @property {number|null} [lineDashII] ShapeStyle lineDashII
             * @property {number|null} [lineDashIII] ShapeStyle lineDashIII
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a ShapeStyle.
             * @memberof svga.ShapeEntity
             * @interface IShapeStyle
             * @augments svga.ShapeEntity.ShapeStyle.$Properties
             * @deprecated Use svga.ShapeEntity.ShapeStyle.$Properties instead.
             */

            /**
             * Shape of a ShapeStyle.
             * @typedef {svga.ShapeEntity.ShapeStyle.$Properties} svga.ShapeEntity.ShapeStyle.$Shape
             */

            /**
             * Constructs a new ShapeStyle.
             * @memberof svga.ShapeEntity
             * @classdesc Represents a ShapeStyle.
             * @constructor
             * @param {svga.ShapeEntity.ShapeStyle.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            var ShapeStyle = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            /**
             * ShapeStyle fill.
             * @member {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties|null|undefined} fill
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.fill = null;

            /**
             * ShapeStyle stroke.
             * @member {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties|null|undefined} stroke
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.stroke = null;

            /**
             * ShapeStyle strokeWidth.
             * @member {number} strokeWidth
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.strokeWidth = 0;

            /**
             * ShapeStyle lineCap.
             * @member {svga.ShapeEntity.ShapeStyle.LineCap} lineCap
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.lineCap = 0;

            /**
             * ShapeStyle lineJoin.
             * @member {svga.ShapeEntity.ShapeStyle.LineJoin} lineJoin
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.lineJoin = 0;

            /**
             * ShapeStyle miterLimit.
             * @member {number} miterLimit
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.miterLimit = 0;

            /**
             * ShapeStyle lineDashI.
             * @member {number} lineDashI
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.lineDashI = 0;

            /**
             * ShapeStyle lineDashII.
             * @member {number} lineDashII
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.lineDashII = 0;

            /**
             * ShapeStyle lineDashIII.
             * @member {number} lineDashIII
             * @memberof svga.ShapeEntity.ShapeStyle
             * @instance
             */
            ShapeStyle.prototype.lineDashIII = 0;

            /**
             * Encodes the specified ShapeStyle message. Does not implicitly {@link svga.ShapeEntity.ShapeStyle.verify|verify} messages.
             * @function encode
             * @memberof svga.ShapeEntity.ShapeStyle
             * @static
             * @param {svga.ShapeEntity.ShapeStyle.$Properties} message ShapeStyle message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            ShapeStyle.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.fill != null && $Object.hasOwnProperty.call(message, "fill"))
                    $root.svga.ShapeEntity.ShapeStyle.RGBAColor.encode(message.fill, writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                if (message.stroke != null && $Object.hasOwnProperty.call(message, "stroke"))
                    $root.svga.ShapeEntity.ShapeStyle.RGBAColor.encode(message.stroke, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                if (message.strokeWidth != null && $Object.hasOwnProperty.call(message, "strokeWidth") && !$Object.is(message.strokeWidth, 0))
                    writer.uint32(/* id 3, wireType 5 =*/29).float(message.strokeWidth);
                if (message.lineCap != null && $Object.hasOwnProperty.call(message, "lineCap") && message.lineCap !== 0)
                    writer.uint32(/* id 4, wireType 0 =*/32).int32(message.lineCap);
                if (message.lineJoin != null && $Object.hasOwnProperty.call(message, "lineJoin") && message.lineJoin !== 0)
                    writer.uint32(/* id 5, wireType 0 =*/40).int32(message.lineJoin);
                if (message.miterLimit != null && $Object.hasOwnProperty.call(message, "miterLimit") && !$Object.is(message.miterLimit, 0))
                    writer.uint32(/* id 6, wireType 5 =*/53).float(message.miterLimit);
                if (message.lineDashI != null && $Object.hasOwnProperty.call(message, "lineDashI") && !$Object.is(message.lineDashI, 0))
                    writer.uint32(/* id 7, wireType 5 =*/61).float(message.lineDashI);
                if (message.lineDashII != null && $Object.hasOwnProperty.call(message, "lineDashII") && !$Object.is(message.lineDashII, 0))
                    writer.uint32(/* id 8, wireType 5 =*/69).float(message.lineDashII);
                if (message.lineDashIII != null && $Object.hasOwnProperty.call(message, "lineDashIII") && !$Object.is(message.lineDashIII, 0))
                    writer.uint32(/* id 9, wireType 5 =*/77).float(message.lineDashIII);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            /**
             * Decodes a ShapeStyle message from the specified reader or buffer.
             * @function decode
             * @memberof svga.ShapeEntity.ShapeStyle
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {svga.ShapeEntity.ShapeStyle & svga.ShapeEntity.ShapeStyle.$Shape} ShapeStyle
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            ShapeStyle.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message, value;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.svga.ShapeEntity.ShapeStyle();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 2)
                                break;
                            message.fill = $root.svga.ShapeEntity.ShapeStyle.RGBAColor.decode(reader, reader.size(), $undefined, _depth + 1, message.fill);
                            continue;
                        }
                    case 2: {
                            if (wireType !== 2)
                                break;
                            message.stroke = $root.svga.ShapeEntity.ShapeStyle.RGBAColor.decode(reader, reader.size(), $undefined, _depth + 1, message.stroke);
                            continue;
                        }
                    case 3: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.strokeWidth = value;
                            else
                                delete message.strokeWidth;
                            continue;
                        }
                    case 4: {
                            if (wireType !== 0)
                                break;
                            if (value = reader.int32())
                                message.lineCap = value;
                            else
                                delete message.lineCap;
                            continue;
                        }
                    case 5: {
                            if (wireType !== 0)
                                break;
                            if (value = reader.int32())
                                message.lineJoin = value;
                            else
                                delete message.lineJoin;
                            continue;
                        }
                    case 6: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.miterLimit = value;
                            else
                                delete message.miterLimit;
                            continue;
                        }
                    case 7: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.lineDashI = value;
                            else
                                delete message.lineDashI;
                            continue;
                        }
                    case 8: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.lineDashII = value;
                            else
                                delete message.lineDashII;
                            continue;
                        }
                    case 9: {
                            if (wireType !== 5)
                                break;
                            if (!$Object.is(value = reader.float(), 0))
                                message.lineDashIII = value;
                            else
                                delete message.lineDashIII;
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            ShapeStyle.RGBAColor = (function() {

                /**
                 * Properties of a RGBAColor.
                 * @typedef {Object} svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties
                 * @property {number|null} [r] RGBAColor r
                 * @property {number|null} [g] RGBAColor g
                 * @property {number|null} [b] RGBAColor b
                 * @property {number|null} [a] RGBAColor a
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a RGBAColor.
                 * @memberof svga.ShapeEntity.ShapeStyle
                 * @interface IRGBAColor
                 * @augments svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties
                 * @deprecated Use svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties instead.
                 */

                /**
                 * Shape of a RGBAColor.
                 * @typedef {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties} svga.ShapeEntity.ShapeStyle.RGBAColor.$Shape
                 */

                /**
                 * Constructs a new RGBAColor.
                 * @memberof svga.ShapeEntity.ShapeStyle
                 * @classdesc Represents a RGBAColor.
                 * @constructor
                 * @param {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                var RGBAColor = function (properties) {
                    if (properties)
                        for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * RGBAColor r.
                 * @member {number} r
                 * @memberof svga.ShapeEntity.ShapeStyle.RGBAColor
                 * @instance
                 */
                RGBAColor.prototype.r = 0;

                /**
                 * RGBAColor g.
                 * @member {number} g
                 * @memberof svga.ShapeEntity.ShapeStyle.RGBAColor
                 * @instance
                 */
                RGBAColor.prototype.g = 0;

                /**
                 * RGBAColor b.
                 * @member {number} b
                 * @memberof svga.ShapeEntity.ShapeStyle.RGBAColor
                 * @instance
                 */
                RGBAColor.prototype.b = 0;

                /**
                 * RGBAColor a.
                 * @member {number} a
                 * @memberof svga.ShapeEntity.ShapeStyle.RGBAColor
                 * @instance
                 */
                RGBAColor.prototype.a = 0;

                /**
                 * Encodes the specified RGBAColor message. Does not implicitly {@link svga.ShapeEntity.ShapeStyle.RGBAColor.verify|verify} messages.
                 * @function encode
                 * @memberof svga.ShapeEntity.ShapeStyle.RGBAColor
                 * @static
                 * @param {svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties} message RGBAColor message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                RGBAColor.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.r != null && $Object.hasOwnProperty.call(message, "r") && !$Object.is(message.r, 0))
                        writer.uint32(/* id 1, wireType 5 =*/13).float(message.r);
                    if (message.g != null && $Object.hasOwnProperty.call(message, "g") && !$Object.is(message.g, 0))
                        writer.uint32(/* id 2, wireType 5 =*/21).float(message.g);
                    if (message.b != null && $Object.hasOwnProperty.call(message, "b") && !$Object.is(message.b, 0))
                        writer.uint32(/* id 3, wireType 5 =*/29).float(message.b);
                    if (message.a != null && $Object.hasOwnProperty.call(message, "a") && !$Object.is(message.a, 0))
                        writer.uint32(/* id 4, wireType 5 =*/37).float(message.a);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (var i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Decodes a RGBAColor message from the specified reader or buffer.
                 * @function decode
                 * @memberof svga.ShapeEntity.ShapeStyle.RGBAColor
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {svga.ShapeEntity.ShapeStyle.RGBAColor & svga.ShapeEntity.ShapeStyle.RGBAColor.$Shape} RGBAColor
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                RGBAColor.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    var end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.svga.ShapeEntity.ShapeStyle.RGBAColor();
                    while (reader.pos < end) {
                        var start = reader.pos;
                        var tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        var wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 5)
                                    break;
                                if (!$Object.is(value = reader.float(), 0))
                                    message.r = value;
                                else
                                    delete message.r;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 5)
                                    break;
                                if (!$Object.is(value = reader.float(), 0))
                                    message.g = value;
                                else
                                    delete message.g;
                                continue;
                            }
                        case 3: {
                                if (wireType !== 5)
                                    break;
                                if (!$Object.is(value = reader.float(), 0))
                                    message.b = value;
                                else
                                    delete message.b;
                                continue;
                            }
                        case 4: {
                                if (wireType !== 5)
                                    break;
                                if (!$Object.is(value = reader.float(), 0))
                                    message.a = value;
                                else
                                    delete message.a;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                return RGBAColor;
            })();

            /**
             * LineCap enum.
             * @name svga.ShapeEntity.ShapeStyle.LineCap
             * @enum {number}
             * @property {number} LineCap_BUTT=0 LineCap_BUTT value
             * @property {number} LineCap_ROUND=1 LineCap_ROUND value
             * @property {number} LineCap_SQUARE=2 LineCap_SQUARE value
             */
            ShapeStyle.LineCap = (function() {
                var valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "LineCap_BUTT"] = 0;
                values[valuesById[1] = "LineCap_ROUND"] = 1;
                values[valuesById[2] = "LineCap_SQUARE"] = 2;
                return values;
            })();

            /**
             * LineJoin enum.
             * @name svga.ShapeEntity.ShapeStyle.LineJoin
             * @enum {number}
             * @property {number} LineJoin_MITER=0 LineJoin_MITER value
             * @property {number} LineJoin_ROUND=1 LineJoin_ROUND value
             * @property {number} LineJoin_BEVEL=2 LineJoin_BEVEL value
             */
            ShapeStyle.LineJoin = (function() {
                var valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "LineJoin_MITER"] = 0;
                values[valuesById[1] = "LineJoin_ROUND"] = 1;
                values[valuesById[2] = "LineJoin_BEVEL"] = 2;
                return values;
            })();

            return ShapeStyle;
        })();

        return ShapeEntity;
    })();

    svga.FrameEntity = (function() {

        /**
         * Properties of a FrameEntity.
         * @typedef {Object} svga.FrameEntity.$Properties
         * @property {number|null} [alpha] FrameEntity alpha
         * @property {svga.Layout.$Properties|null} [layout] FrameEntity layout
         * @property {svga.Transform.$Properties|null} [transform] FrameEntity transform
         * @property {string|null} [clipPath] FrameEntity clipPath
         * @property {Array.<svga.ShapeEntity.$Properties>|null} [shapes] FrameEntity shapes
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a FrameEntity.
         * @memberof svga
         * @interface IFrameEntity
         * @augments svga.FrameEntity.$Properties
         * @deprecated Use svga.FrameEntity.$Properties instead.
         */

        /**
         * Shape of a FrameEntity.
         * @typedef {svga.FrameEntity.$Properties} svga.FrameEntity.$Shape
         */

        /**
         * Constructs a new FrameEntity.
         * @memberof svga
         * @classdesc Represents a FrameEntity.
         * @constructor
         * @param {svga.FrameEntity.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var FrameEntity = function (properties) {
            this.shapes = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * FrameEntity alpha.
         * @member {number} alpha
         * @memberof svga.FrameEntity
         * @instance
         */
        FrameEntity.prototype.alpha = 0;

        /**
         * FrameEntity layout.
         * @member {svga.Layout.$Properties|null|undefined} layout
         * @memberof svga.FrameEntity
         * @instance
         */
        FrameEntity.prototype.layout = null;

        /**
         * FrameEntity transform.
         * @member {svga.Transform.$Properties|null|undefined} transform
         * @memberof svga.FrameEntity
         * @instance
         */
        FrameEntity.prototype.transform = null;

        /**
         * FrameEntity clipPath.
         * @member {string} clipPath
         * @memberof svga.FrameEntity
         * @instance
         */
        FrameEntity.prototype.clipPath = "";

        /**
         * FrameEntity shapes.
         * @member {Array.<svga.ShapeEntity.$Properties>} shapes
         * @memberof svga.FrameEntity
         * @instance
         */
        FrameEntity.prototype.shapes = $util.emptyArray;

        /**
         * Encodes the specified FrameEntity message. Does not implicitly {@link svga.FrameEntity.verify|verify} messages.
         * @function encode
         * @memberof svga.FrameEntity
         * @static
         * @param {svga.FrameEntity.$Properties} message FrameEntity message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        FrameEntity.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.alpha != null && $Object.hasOwnProperty.call(message, "alpha") && !$Object.is(message.alpha, 0))
                writer.uint32(/* id 1, wireType 5 =*/13).float(message.alpha);
            if (message.layout != null && $Object.hasOwnProperty.call(message, "layout"))
                $root.svga.Layout.encode(message.layout, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
            if (message.transform != null && $Object.hasOwnProperty.call(message, "transform"))
                $root.svga.Transform.encode(message.transform, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
            if (message.clipPath != null && $Object.hasOwnProperty.call(message, "clipPath") && message.clipPath !== "")
                writer.uint32(/* id 4, wireType 2 =*/34).string(message.clipPath);
            if (message.shapes != null && message.shapes.length)
                for (var i = 0; i < message.shapes.length; ++i)
                    $root.svga.ShapeEntity.encode(message.shapes[i], writer.uint32(/* id 5, wireType 2 =*/42).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a FrameEntity message from the specified reader or buffer.
         * @function decode
         * @memberof svga.FrameEntity
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.FrameEntity & svga.FrameEntity.$Shape} FrameEntity
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        FrameEntity.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.FrameEntity();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        if (!$Object.is(value = reader.float(), 0))
                            message.alpha = value;
                        else
                            delete message.alpha;
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.layout = $root.svga.Layout.decode(reader, reader.size(), $undefined, _depth + 1, message.layout);
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.transform = $root.svga.Transform.decode(reader, reader.size(), $undefined, _depth + 1, message.transform);
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if ((value = reader.stringVerify()).length)
                            message.clipPath = value;
                        else
                            delete message.clipPath;
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        if (!(message.shapes && message.shapes.length))
                            message.shapes = [];
                        message.shapes.push($root.svga.ShapeEntity.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return FrameEntity;
    })();

    svga.MovieEntity = (function() {

        /**
         * Properties of a MovieEntity.
         * @typedef {Object} svga.MovieEntity.$Properties
         * @property {string|null} [version] MovieEntity version
         * @property {svga.MovieParams.$Properties|null} [params] MovieEntity params
         * @property {Object.<string,Uint8Array>|null} [images] MovieEntity images
         * @property {Array.<svga.SpriteEntity.$Properties>|null} [sprites] MovieEntity sprites
         * @property {Array.<svga.AudioEntity.$Properties>|null} [audios] MovieEntity audios
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */

        /**
         * Properties of a MovieEntity.
         * @memberof svga
         * @interface IMovieEntity
         * @augments svga.MovieEntity.$Properties
         * @deprecated Use svga.MovieEntity.$Properties instead.
         */

        /**
         * Shape of a MovieEntity.
         * @typedef {svga.MovieEntity.$Properties} svga.MovieEntity.$Shape
         */

        /**
         * Constructs a new MovieEntity.
         * @memberof svga
         * @classdesc Represents a MovieEntity.
         * @constructor
         * @param {svga.MovieEntity.$Properties=} [properties] Properties to set
         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
         */
        var MovieEntity = function (properties) {
            this.images = {};
            this.sprites = [];
            this.audios = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        /**
         * MovieEntity version.
         * @member {string} version
         * @memberof svga.MovieEntity
         * @instance
         */
        MovieEntity.prototype.version = "";

        /**
         * MovieEntity params.
         * @member {svga.MovieParams.$Properties|null|undefined} params
         * @memberof svga.MovieEntity
         * @instance
         */
        MovieEntity.prototype.params = null;

        /**
         * MovieEntity images.
         * @member {Object.<string,Uint8Array>} images
         * @memberof svga.MovieEntity
         * @instance
         */
        MovieEntity.prototype.images = $util.emptyObject;

        /**
         * MovieEntity sprites.
         * @member {Array.<svga.SpriteEntity.$Properties>} sprites
         * @memberof svga.MovieEntity
         * @instance
         */
        MovieEntity.prototype.sprites = $util.emptyArray;

        /**
         * MovieEntity audios.
         * @member {Array.<svga.AudioEntity.$Properties>} audios
         * @memberof svga.MovieEntity
         * @instance
         */
        MovieEntity.prototype.audios = $util.emptyArray;

        /**
         * Encodes the specified MovieEntity message. Does not implicitly {@link svga.MovieEntity.verify|verify} messages.
         * @function encode
         * @memberof svga.MovieEntity
         * @static
         * @param {svga.MovieEntity.$Properties} message MovieEntity message or plain object to encode
         * @param {$protobuf.Writer} [writer] Writer to encode to
         * @returns {$protobuf.Writer} Writer
         */
        MovieEntity.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.version != null && $Object.hasOwnProperty.call(message, "version") && message.version !== "")
                writer.uint32(/* id 1, wireType 2 =*/10).string(message.version);
            if (message.params != null && $Object.hasOwnProperty.call(message, "params"))
                $root.svga.MovieParams.encode(message.params, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
            if (message.images != null && $Object.hasOwnProperty.call(message, "images"))
                for (var keys = $Object.keys(message.images), i = 0; i < keys.length; ++i)
                    writer.uint32(/* id 3, wireType 2 =*/26).fork().uint32(/* id 1, wireType 2 =*/10).string(keys[i]).uint32(/* id 2, wireType 2 =*/18).bytes(message.images[keys[i]]).ldelim();
            if (message.sprites != null && message.sprites.length)
                for (var i = 0; i < message.sprites.length; ++i)
                    $root.svga.SpriteEntity.encode(message.sprites[i], writer.uint32(/* id 4, wireType 2 =*/34).fork(), _depth + 1).ldelim();
            if (message.audios != null && message.audios.length)
                for (var i = 0; i < message.audios.length; ++i)
                    $root.svga.AudioEntity.encode(message.audios[i], writer.uint32(/* id 5, wireType 2 =*/42).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        /**
         * Decodes a MovieEntity message from the specified reader or buffer.
         * @function decode
         * @memberof svga.MovieEntity
         * @static
         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
         * @param {number} [length] Message length if known beforehand
         * @returns {svga.MovieEntity & svga.MovieEntity.$Shape} MovieEntity
         * @throws {Error} If the payload is not a reader or valid buffer
         * @throws {$protobuf.util.ProtocolError} If required fields are missing
         */
        MovieEntity.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message, key, value;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.svga.MovieEntity();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if ((value = reader.stringVerify()).length)
                            message.version = value;
                        else
                            delete message.version;
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.params = $root.svga.MovieParams.decode(reader, reader.size(), $undefined, _depth + 1, message.params);
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        if (message.images === $util.emptyObject)
                            message.images = {};
                        var end2 = reader.size() + reader.pos;
                        if (end2 > reader.len)
                            throw $RangeError("index out of range");
                        reader.len = end2;
                        key = "";
                        value = [];
                        while (reader.pos < end2) {
                            var tag2 = reader.tag();
                            wireType = tag2 & 7;
                            switch (tag2 >>>= 3) {
                            case 1:
                                if (wireType !== 2)
                                    break;
                                key = reader.stringVerify();
                                continue;
                            case 2:
                                if (wireType !== 2)
                                    break;
                                value = reader.bytes();
                                continue;
                            }
                            reader.skipType(wireType, _depth, tag2);
                        }
                        if (reader.pos !== end2)
                            throw $RangeError("index out of range");
                        reader.len = end;
                        if (key === "__proto__")
                            $util.makeProp(message.images, key);
                        message.images[key] = value;
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.sprites && message.sprites.length))
                            message.sprites = [];
                        message.sprites.push($root.svga.SpriteEntity.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        if (!(message.audios && message.audios.length))
                            message.audios = [];
                        message.audios.push($root.svga.AudioEntity.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return MovieEntity;
    })();

    return svga;
})();

module.exports = $root;
