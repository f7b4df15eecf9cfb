"""Synthesises the app's own notification sound: two short bell-like notes, rising.
Run: python3 scripts/art/make_notification_sound.py (standard library only)."""
import math
import struct
import wave
from pathlib import Path

OUT = Path(__file__).resolve().parents[2] / 'android' / 'app' / 'src' / 'main' / 'res' / 'raw' / 'notification.wav'
RATE = 22050
# (start in seconds, frequency in Hz, length in seconds)
NOTES = [(0.0, 880.0, 0.30), (0.14, 1318.5, 0.36)]
LENGTH = 0.52


def sample(t):
    value = 0.0
    for start, freq, length in NOTES:
        local = t - start
        if 0 <= local < length:
            attack = min(1.0, local / 0.005)
            decay = math.exp(-local * 9)
            # A little of the octave above gives the note a bell's edge.
            tone = math.sin(2 * math.pi * freq * local) + 0.3 * math.sin(4 * math.pi * freq * local)
            value += 0.45 * attack * decay * tone
    return max(-1.0, min(1.0, value))


def main():
    frames = b''.join(struct.pack('<h', int(sample(i / RATE) * 32000)) for i in range(int(RATE * LENGTH)))
    OUT.parent.mkdir(parents=True, exist_ok=True)
    with wave.open(str(OUT), 'wb') as out:
        out.setnchannels(1)
        out.setsampwidth(2)
        out.setframerate(RATE)
        out.writeframes(frames)
    print(f'{OUT}: {len(frames)} bytes of samples')


if __name__ == '__main__':
    main()
