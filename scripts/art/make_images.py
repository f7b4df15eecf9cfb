"""Draws the app's own raster pictures (no outside assets). Run: python3 scripts/art/make_images.py"""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parents[2] / 'public' / 'assets' / 'images'
NAVY = (3, 10, 45)
LIME = (148, 235, 70)
GREY = (226, 226, 226)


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


if __name__ == '__main__':
    OUT.mkdir(parents=True, exist_ok=True)
    png(OUT / 'logo-splash.png', 240, 240, logo)
