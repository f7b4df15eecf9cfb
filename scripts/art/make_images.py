"""Draws the app's own raster pictures (no outside assets). Run: python3 scripts/art/make_images.py

Each picture is a few flat shapes in the brand colours, drawn by testing every sample point against them.
PNG and baseline JPEG are written with the standard library alone.
"""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parents[2] / 'public' / 'assets' / 'images'
NAVY = (3, 10, 45)
LIME = (148, 235, 70)
GREY = (226, 226, 226)
WHITE = (255, 255, 255)
BLUE = (27, 127, 237)
MID_GREY = (176, 180, 190)
PALE = (240, 241, 244)


def png(path, width, height, shade, samples=3):
    """shade(x, y) -> (r, g, b, a) in 0..255 for a point in unit coordinates."""
    rows = []
    for y in range(height):
        row = bytearray([0])
        for x in range(width):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(samples):
                for sx in range(samples):
                    r, g, b, a = shade((x + (sx + 0.5) / samples) / width, (y + (sy + 0.5) / samples) / height)
                    acc[0] += r * a
                    acc[1] += g * a
                    acc[2] += b * a
                    acc[3] += a
            n = samples * samples
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes(int(acc[i] / acc[3]) for i in range(3)) + bytes([int(alpha)])
            else:
                row += b'\0\0\0\0'
        rows.append(bytes(row))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    path.write_bytes(data)


def logo(x, y):
    """A lime ring around a lime cross: a pharmacy sign, on transparent ground."""
    cx, cy = x - 0.5, y - 0.5
    r = math.hypot(cx, cy)
    if 0.40 <= r <= 0.48:
        return (*LIME, 255)
    if (abs(cx) < 0.09 and abs(cy) < 0.27) or (abs(cy) < 0.09 and abs(cx) < 0.27):
        return (*LIME, 255)
    if r < 0.40:
        return (*GREY, 40)
    return (0, 0, 0, 0)



# Shapes: predicates over (x, y) in picture units, y pointing down.


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, inner, outer):
    return lambda x, y: inner * inner <= (x - cx) ** 2 + (y - cy) ** 2 <= outer * outer


def arc(cx, cy, inner, outer, start_deg, end_deg):
    """A band of a ring between two angles, counted clockwise from the right."""
    band = ring(cx, cy, inner, outer)

    def inside(x, y):
        if not band(x, y):
            return False
        angle = math.degrees(math.atan2(y - cy, x - cx)) % 360
        return start_deg <= angle <= end_deg if start_deg <= end_deg else angle >= start_deg or angle <= end_deg

    return inside


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def rect(x0, y0, x1, y1, radius=0.0):
    def inside(x, y):
        if not (x0 <= x <= x1 and y0 <= y <= y1):
            return False
        dx = max(x0 + radius - x, 0, x - (x1 - radius))
        dy = max(y0 + radius - y, 0, y - (y1 - radius))
        return dx * dx + dy * dy <= radius * radius

    return inside


def segment(ax, ay, bx, by, width):
    """A stroke with round ends."""
    length2 = (bx - ax) ** 2 + (by - ay) ** 2

    def inside(x, y):
        t = 0.0 if length2 == 0 else max(0.0, min(1.0, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length2))
        px, py = ax + t * (bx - ax), ay + t * (by - ay)
        return (x - px) ** 2 + (y - py) ** 2 <= (width / 2) ** 2

    return inside


def polyline(points, width):
    parts = [segment(*a, *b, width) for a, b in zip(points, points[1:])]
    return lambda x, y: any(part(x, y) for part in parts)


def polygon(points):
    def inside(x, y):
        hit = False
        for (ax, ay), (bx, by) in zip(points, points[1:] + points[:1]):
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                hit = not hit
        return hit

    return inside


def star(cx, cy, outer, inner, points=5):
    corners = []
    for i in range(points * 2):
        r = outer if i % 2 == 0 else inner
        a = -math.pi / 2 + i * math.pi / points
        corners.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return polygon(corners)


def heart(cx, cy, size):
    def inside(x, y):
        u, v = (x - cx) / size, -(y - cy) / size
        return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0

    return inside


def cross(cx, cy, arm, thickness):
    return lambda x, y: (abs(x - cx) <= thickness / 2 and abs(y - cy) <= arm) or (
        abs(y - cy) <= thickness / 2 and abs(x - cx) <= arm
    )


def minus(shape, hole):
    return lambda x, y: shape(x, y) and not hole(x, y)


def union(*shapes):
    return lambda x, y: any(shape(x, y) for shape in shapes)


def picture(layers, aspect=1.0, background=(0, 0, 0, 0)):
    """Layers bottom first, each (shape, colour): colour is (r, g, b), (r, g, b, a) or a function of (x, y)
    giving one. x runs over 0..aspect, y over 0..1."""

    def shade(ux, uy):
        x, y = ux * aspect, uy
        r, g, b, a = (*background[:3], background[3] / 255)
        for shape, colour in layers:
            if shape(x, y):
                if callable(colour):
                    colour = colour(x, y)
                top = colour[3] / 255 if len(colour) == 4 else 1.0
                out = top + a * (1 - top)
                r, g, b = ((colour[i] * top + (r, g, b)[i] * a * (1 - top)) / out for i in range(3))
                a = out
        return (int(r), int(g), int(b), int(a * 255))

    return shade


# Baseline JPEG: 4:4:4 YCbCr, one quantisation table, one DC and one AC code table for all channels.

ZIGZAG = sorted(((r, c) for r in range(8) for c in range(8)), key=lambda p: (p[0] + p[1], p[1] if (p[0] + p[1]) % 2 == 0 else p[0]))
ZIGZAG = [r * 8 + c for r, c in ZIGZAG]
QUANT = [
    8, 6, 5, 8, 12, 20, 26, 31, 6, 6, 7, 10, 13, 29, 30, 28, 7, 7, 8, 12, 20, 29, 35, 28, 7, 9, 11, 15, 26, 44, 40, 31,
    9, 11, 19, 28, 34, 55, 52, 39, 12, 18, 28, 32, 41, 52, 57, 46, 25, 32, 39, 44, 52, 61, 60, 51, 36, 46, 48, 49, 56,
    50, 52, 50,
]
DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
DC_VALUES = list(range(12))
AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D]
AC_VALUES = (
    [0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07]
    + [0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xA1, 0x08, 0x23, 0x42, 0xB1, 0xC1, 0x15, 0x52, 0xD1, 0xF0]
    + [0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0A, 0x16, 0x17, 0x18, 0x19, 0x1A, 0x25, 0x26, 0x27, 0x28]
    + [0x29, 0x2A]
    + list(range(0x34, 0x3B))
    + [v for row in range(4, 9) for v in range(row * 16 + 3, row * 16 + 11)]
    + [v for row in range(9, 14) for v in range(row * 16 + 2, row * 16 + 11)]
    + list(range(0xE1, 0xEB))
    + list(range(0xF1, 0xFB))
)
COS = [[math.cos((2 * x + 1) * u * math.pi / 16) * (math.sqrt(0.5) if u == 0 else 1) / 2 for x in range(8)] for u in range(8)]


def huffman_codes(bits, values):
    codes, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(bits[length - 1]):
            codes[values[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return codes


class BitWriter:
    def __init__(self):
        self.out, self.acc, self.count = bytearray(), 0, 0

    def write(self, value, length):
        for i in range(length - 1, -1, -1):
            self.acc = (self.acc << 1) | ((value >> i) & 1)
            self.count += 1
            if self.count == 8:
                self.out.append(self.acc)
                if self.acc == 0xFF:
                    self.out.append(0)
                self.acc, self.count = 0, 0

    def flush(self):
        if self.count:
            self.write((1 << (8 - self.count)) - 1, 8 - self.count)
        return bytes(self.out)


def magnitude(value):
    size = abs(value).bit_length()
    return size, (value if value >= 0 else value + (1 << size) - 1)


def jpeg(path, width, height, shade, samples=3):
    """Like png, on an opaque picture; width and height are multiples of 8."""
    assert width % 8 == 0 and height % 8 == 0
    planes = [[[0.0] * width for _ in range(height)] for _ in range(3)]
    for y in range(height):
        for x in range(width):
            acc = [0.0, 0.0, 0.0]
            for sy in range(samples):
                for sx in range(samples):
                    colour = shade((x + (sx + 0.5) / samples) / width, (y + (sy + 0.5) / samples) / height)
                    for i in range(3):
                        acc[i] += colour[i]
            r, g, b = (v / samples ** 2 for v in acc)
            planes[0][y][x] = 0.299 * r + 0.587 * g + 0.114 * b - 128
            planes[1][y][x] = -0.168736 * r - 0.331264 * g + 0.5 * b
            planes[2][y][x] = 0.5 * r - 0.418688 * g - 0.081312 * b

    dc_codes, ac_codes = huffman_codes(DC_BITS, DC_VALUES), huffman_codes(AC_BITS, AC_VALUES)
    writer, previous = BitWriter(), [0, 0, 0]
    for by in range(0, height, 8):
        for bx in range(0, width, 8):
            for channel in range(3):
                block = [planes[channel][by + y][bx : bx + 8] for y in range(8)]
                rows = [[sum(COS[u][x] * block[y][x] for x in range(8)) for u in range(8)] for y in range(8)]
                coefficients = [sum(COS[v][y] * rows[y][u] for y in range(8)) for v in range(8) for u in range(8)]
                quantised = [round(coefficients[i] / QUANT[k]) for k, i in enumerate(ZIGZAG)]
                size, bits = magnitude(quantised[0] - previous[channel])
                previous[channel] = quantised[0]
                writer.write(*dc_codes[size])
                writer.write(bits, size)
                run = 0
                for value in quantised[1:]:
                    if value == 0:
                        run += 1
                        continue
                    while run > 15:
                        writer.write(*ac_codes[0xF0])
                        run -= 16
                    size, bits = magnitude(value)
                    writer.write(*ac_codes[(run << 4) | size])
                    writer.write(bits, size)
                    run = 0
                if run:
                    writer.write(*ac_codes[0x00])

    def segment_bytes(marker, payload):
        return struct.pack('>BBH', 0xFF, marker, len(payload) + 2) + payload

    data = b'\xff\xd8'
    data += segment_bytes(0xE0, b'JFIF\0\x01\x01\0\0\x01\0\x01\0\0')
    data += segment_bytes(0xDB, bytes([0]) + bytes(QUANT[i] for i in ZIGZAG))
    sof = struct.pack('>BHHB', 8, height, width, 3) + b''.join(bytes([c, 0x11, 0]) for c in (1, 2, 3))
    data += segment_bytes(0xC0, sof)
    data += segment_bytes(0xC4, bytes([0x00] + DC_BITS + DC_VALUES) + bytes([0x10] + AC_BITS + AC_VALUES))
    data += segment_bytes(0xDA, bytes([3, 1, 0, 2, 0, 3, 0, 0, 63, 0]))
    data += writer.flush() + b'\xff\xd9'
    path.write_bytes(data)


# The pictures.


def digit_one(cx, cy, h, w):
    return polyline([(cx - h * 0.18, cy - h * 0.3), (cx, cy - h * 0.5), (cx, cy + h * 0.5)], w)


def digit_two(cx, cy, h, w):
    top = arc(cx, cy - h * 0.22, h * 0.28 - w / 2, h * 0.28 + w / 2, 180, 20)
    return union(top, polyline([(cx + h * 0.25, cy - h * 0.13), (cx - h * 0.28, cy + h * 0.5), (cx + h * 0.3, cy + h * 0.5)], w))


def check(cx, cy, s, w):
    return polyline([(cx - s * 0.5, cy), (cx - s * 0.12, cy + s * 0.38), (cx + s * 0.55, cy - s * 0.4)], w)


def step(mark, highlighted):
    """A step of the registration indicator on the navy band: grey when waiting, lime when current."""
    if highlighted:
        return picture([(circle(0.5, 0.5, 0.46), LIME), (mark, NAVY)])
    return picture([(ring(0.5, 0.5, 0.39, 0.46), GREY), (circle(0.5, 0.5, 0.39), (*WHITE, 30)), (mark, GREY)])


def portrait(layers, aspect):
    """Square layers centred in a taller picture, whose empty top and bottom a covering box may crop."""

    def fitted(shape):
        return lambda x, y: 0 <= (y - (1 - aspect) / 2) / aspect <= 1 and shape(x / aspect, (y - (1 - aspect) / 2) / aspect)

    return picture([(fitted(shape), colour) for shape, colour in layers], aspect)


def pictures():
    yield 'default.png', 200, 200, picture(
        [
            (rect(0, 0, 1, 1), PALE),
            (rect(0.2, 0.26, 0.8, 0.74, 0.06), MID_GREY),
            (rect(0.25, 0.31, 0.75, 0.69, 0.02), PALE),
            (polygon([(0.27, 0.67), (0.43, 0.45), (0.56, 0.6), (0.63, 0.52), (0.73, 0.67)]), MID_GREY),
            (circle(0.64, 0.41, 0.05), LIME),
        ]
    ), 'png'
    yield 'placeholder.jpg', 200, 200, picture(
        [
            (rect(0, 0, 1, 1), GREY),
            (ellipse(0.5, 0.98, 0.36, 0.3), MID_GREY),
            (circle(0.5, 0.4, 0.19), MID_GREY),
        ]
    ), 'jpg'
    glass = union(polygon([(0.12, 0.3), (0.48, 0.3), (0.3, 0.5)]), polygon([(0.3, 0.5), (0.48, 0.7), (0.12, 0.7)]))
    yield 'soon.jpg', 480, 800, picture(
        [
            (rect(0, 0, 0.6, 1), NAVY),
            (circle(0.5, 0.1, 0.3), (*WHITE, 12)),
            (glass, GREY),
            (polygon([(0.19, 0.35), (0.41, 0.35), (0.3, 0.47)]), LIME),
            (polygon([(0.3, 0.58), (0.42, 0.68), (0.18, 0.68)]), LIME),
            (rect(0.09, 0.27, 0.51, 0.3, 0.01), LIME),
            (rect(0.09, 0.7, 0.51, 0.73, 0.01), LIME),
            (union(circle(0.2, 0.82, 0.018), circle(0.3, 0.82, 0.018), circle(0.4, 0.82, 0.018)), GREY),
        ],
        aspect=0.6,
    ), 'jpg'
    wifi = union(
        arc(0.5, 0.68, 0.38, 0.46, 220, 320),
        arc(0.5, 0.68, 0.23, 0.31, 220, 320),
        arc(0.5, 0.68, 0.08, 0.16, 220, 320),
    )
    yield 'opps_internet.png', 240, 240, picture(
        [
            (circle(0.5, 0.5, 0.48), PALE),
            (wifi, NAVY),
            (segment(0.22, 0.18, 0.8, 0.76, 0.1), PALE),
            (segment(0.22, 0.18, 0.8, 0.76, 0.06), LIME),
            (circle(0.5, 0.72, 0.045), NAVY),
        ]
    ), 'png'
    yield 'lock.png', 300, 240, picture(
        [
            (circle(0.625, 0.5, 0.48), PALE),
            (minus(arc(0.625, 0.4, 0.14, 0.2, 180, 360), rect(0, 0.4, 2, 1)), MID_GREY),
            (rect(0.425, 0.38, 0.485, 0.55), MID_GREY),
            (rect(0.765, 0.38, 0.825, 0.55), MID_GREY),
            (rect(0.36, 0.5, 0.89, 0.94, 0.06), NAVY),
            (union(circle(0.625, 0.67, 0.055), polygon([(0.6, 0.68), (0.65, 0.68), (0.67, 0.83), (0.58, 0.83)])), LIME),
        ],
        aspect=1.25,
    ), 'png'
    def gear(cx, cy, radius, teeth):
        def inside(x, y):
            bump = 1 if math.cos(teeth * math.atan2(y - cy, x - cx)) > 0.2 else 0
            return math.hypot(x - cx, y - cy) <= radius * (1 + 0.24 * bump)

        return minus(inside, circle(cx, cy, radius * 0.42))

    yield 'maintenance.png', 240, 240, picture(
        [
            (circle(0.5, 0.5, 0.48), PALE),
            (gear(0.42, 0.44, 0.22, 8), NAVY),
            (gear(0.7, 0.7, 0.12, 6), LIME),
        ]
    ), 'png'
    yield 'back.png', 180, 360, picture(
        [
            (rect(0, 0, 0.5, 1), lambda x, y: (round(2 + y), round(27 - 17 * y), round(85 - 40 * y))),
            (circle(0.46, 0.08, 0.2), (*LIME, 16)),
            (circle(0.02, 0.6, 0.14), (*WHITE, 12)),
            (circle(0.1, 0.5, 0.28), (*WHITE, 8)),
        ],
        aspect=0.5,
    ), 'png'
    bubble = union(rect(0.14, 0.2, 0.86, 0.7, 0.12), polygon([(0.3, 0.66), (0.5, 0.66), (0.26, 0.86)]))
    yield 'contuctus.png', 240, 240, picture(
        [
            (bubble, NAVY),
            (union(circle(0.33, 0.45, 0.055), circle(0.5, 0.45, 0.055), circle(0.67, 0.45, 0.055)), LIME),
        ]
    ), 'png'
    yield 'discount.png', 48, 48, picture(
        [
            (circle(0.5, 0.5, 0.48), LIME),
            (segment(0.32, 0.7, 0.68, 0.3, 0.09), NAVY),
            (ring(0.33, 0.33, 0.04, 0.11), NAVY),
            (ring(0.67, 0.67, 0.04, 0.11), NAVY),
        ]
    ), 'png'
    yield 'location.png', 48, 48, picture(
        [
            (union(circle(0.5, 0.38, 0.3), polygon([(0.24, 0.52), (0.76, 0.52), (0.5, 0.96)])), NAVY),
            (circle(0.5, 0.38, 0.12), LIME),
        ]
    ), 'png'
    yield 'telephone.png', 48, 48, picture(
        [
            (rect(0.27, 0.06, 0.73, 0.94, 0.1), NAVY),
            (rect(0.33, 0.16, 0.67, 0.76, 0.02), GREY),
            (circle(0.5, 0.85, 0.045), LIME),
        ]
    ), 'png'
    yield 'open_time.png', 48, 48, picture(
        [
            (ring(0.5, 0.5, 0.36, 0.46), NAVY),
            (polyline([(0.5, 0.24), (0.5, 0.5), (0.68, 0.62)], 0.09), LIME),
        ]
    ), 'png'
    yield 'mark.png', 64, 64, picture([(check(0.5, 0.52, 0.6, 0.12), LIME)]), 'png'
    bell = union(
        rect(0.26, 0.3, 0.74, 0.72, 0.2),
        rect(0.26, 0.5, 0.74, 0.72),
        polygon([(0.26, 0.62), (0.74, 0.62), (0.84, 0.76), (0.16, 0.76)]),
        circle(0.5, 0.84, 0.08),
        circle(0.5, 0.22, 0.06),
    )
    yield 'notification.png', 64, 64, picture([(bell, WHITE)]), 'png'
    yield 'one.png', 96, 96, step(digit_one(0.5, 0.5, 0.42, 0.08), False), 'png'
    yield 'oneprimary.png', 96, 96, step(digit_one(0.5, 0.5, 0.42, 0.08), True), 'png'
    yield 'two.png', 96, 96, step(digit_two(0.5, 0.5, 0.42, 0.08), False), 'png'
    yield 'twoprimary.png', 96, 96, step(digit_two(0.5, 0.5, 0.42, 0.08), True), 'png'
    yield 'ok.png', 96, 96, step(check(0.5, 0.52, 0.4, 0.08), False), 'png'
    yield 'okprimary.png', 96, 96, step(check(0.5, 0.52, 0.4, 0.08), True), 'png'
    cart = polyline([(0.12, 0.26), (0.24, 0.26), (0.34, 0.68), (0.8, 0.68)], 0.05)
    yield 'onboard1.png', 280, 560, portrait(
        [
            (circle(0.5, 0.5, 0.48), PALE),
            (rect(0.36, 0.2, 0.62, 0.42, 0.03), LIME),
            (cross(0.49, 0.31, 0.07, 0.035), WHITE),
            (rect(0.56, 0.32, 0.8, 0.58, 0.03), BLUE),
            (polygon([(0.28, 0.44), (0.86, 0.44), (0.8, 0.6), (0.32, 0.6)]), (*NAVY, 90)),
            (cart, NAVY),
            (union(circle(0.4, 0.78, 0.055), circle(0.74, 0.78, 0.055)), NAVY),
        ],
        0.5,
    ), 'png'
    yield 'onboard2.png', 280, 560, portrait(
        [
            (circle(0.5, 0.5, 0.48), PALE),
            (rect(0.26, 0.18, 0.74, 0.86, 0.05), NAVY),
            (rect(0.4, 0.13, 0.6, 0.22, 0.03), LIME),
            (rect(0.31, 0.27, 0.69, 0.81, 0.02), WHITE),
            (check(0.39, 0.38, 0.1, 0.03), LIME),
            (check(0.39, 0.53, 0.1, 0.03), LIME),
            (check(0.39, 0.68, 0.1, 0.03), LIME),
            (union(rect(0.47, 0.36, 0.64, 0.39, 0.01), rect(0.47, 0.51, 0.64, 0.54, 0.01), rect(0.47, 0.66, 0.6, 0.69, 0.01)), GREY),
        ],
        0.5,
    ), 'png'
    yield 'pharmacy.png', 240, 200, picture(
        [
            (polygon([(0.14, 0.46), (0.6, 0.12), (1.06, 0.46)]), NAVY),
            (rect(0.22, 0.44, 0.98, 0.9, 0.02), NAVY),
            (rect(0.5, 0.62, 0.7, 0.9), GREY),
            (circle(0.6, 0.34, 0.11), WHITE),
            (cross(0.6, 0.34, 0.075, 0.045), LIME),
            (union(rect(0.29, 0.56, 0.43, 0.7, 0.01), rect(0.77, 0.56, 0.91, 0.7, 0.01)), LIME),
        ],
        aspect=1.2,
    ), 'png'
    yield 'user.png', 200, 200, picture(
        [
            (ring(0.5, 0.5, 0.42, 0.47), LIME),
            (minus(ellipse(0.5, 0.86, 0.27, 0.22), lambda x, y: y > 0.86 or (x - 0.5) ** 2 + (y - 0.5) ** 2 > 0.42 ** 2), NAVY),
            (circle(0.5, 0.4, 0.15), NAVY),
        ]
    ), 'png'
    yield 'success.png', 320, 240, picture(
        [
            (circle(0.667, 0.5, 0.36), LIME),
            (check(0.667, 0.52, 0.36, 0.08), NAVY),
            (union(circle(0.2, 0.25, 0.03), circle(1.15, 0.3, 0.025), circle(1.1, 0.82, 0.03)), BLUE),
            (union(star(0.25, 0.75, 0.05, 0.02), star(1.2, 0.12, 0.04, 0.016)), NAVY),
        ],
        aspect=4 / 3,
    ), 'png'
    stars = union(*(star(0.45 + 0.3 * i, 0.5, 0.09, 0.036) for i in range(3)))
    yield 'syria.png', 48, 32, picture(
        [
            (rect(0, 0, 1.5, 1 / 3), (0, 122, 61)),
            (rect(0, 1 / 3, 1.5, 2 / 3), WHITE),
            (rect(0, 2 / 3, 1.5, 1), (0, 0, 0)),
            (stars, (206, 17, 38)),
        ],
        aspect=1.5,
    ), 'png'
    yield 'wish.png', 64, 64, picture([(heart(0.5, 0.5, 0.38), LIME)]), 'png'
    outline = minus(heart(0.5, 0.5, 0.38), heart(0.5, 0.53, 0.27))
    yield 'wishlist.png', 64, 64, picture([(outline, LIME)]), 'png'


if __name__ == '__main__':
    OUT.mkdir(parents=True, exist_ok=True)
    png(OUT / 'logo-splash.png', 240, 240, logo)
    for name, width, height, shade, kind in pictures():
        (png if kind == 'png' else jpeg)(OUT / name, width, height, shade)
