// The window class the game-window query compiles on Windows. It goes into the shell inside
// single quotes, so it holds no single quote and no comment that runs to the end of a line.

export const GAME_WINDOW_CLASS = "BrenvikGameWindow";

/**
 * Find gathers the process ids behind the given names and keeps the first main window it meets as
 * a candidate; the foreground window's root replaces it when one of those processes owns it. The
 * DPI call comes first, since the coordinates read later depend on the thread's awareness. A
 * minimized or hidden candidate, or a failed rectangle or monitor call, answers "none". Otherwise
 * one line of blank-separated words comes back, with edges turned into sizes: left -1920, right 0
 * is written as -1920 and 1920. Print runs last, and its failure only turns the final word to
 * "no".
 */
export const GAME_WINDOW_SOURCE = `
using System;
using System.Collections.Generic;
using System.Diagnostics;
using System.Drawing;
using System.Drawing.Imaging;
using System.Globalization;
using System.Runtime.InteropServices;

public static class BrenvikGameWindow
{
    [StructLayout(LayoutKind.Sequential)]
    public struct RECT { public int Left; public int Top; public int Right; public int Bottom; }

    [StructLayout(LayoutKind.Sequential)]
    public struct POINT { public int X; public int Y; }

    [StructLayout(LayoutKind.Sequential)]
    public struct MONITORINFO { public int Size; public RECT Monitor; public RECT Work; public uint Flags; }

    [DllImport("user32.dll")] static extern IntPtr SetThreadDpiAwarenessContext(IntPtr context);
    [DllImport("user32.dll")] static extern IntPtr GetForegroundWindow();
    [DllImport("user32.dll")] static extern IntPtr GetAncestor(IntPtr window, uint flags);
    [DllImport("user32.dll")] static extern uint GetWindowThreadProcessId(IntPtr window, out uint processId);
    [DllImport("user32.dll")] static extern bool IsIconic(IntPtr window);
    [DllImport("user32.dll")] static extern bool IsWindowVisible(IntPtr window);
    [DllImport("user32.dll")] static extern bool GetClientRect(IntPtr window, out RECT rect);
    [DllImport("user32.dll")] static extern bool ClientToScreen(IntPtr window, ref POINT point);
    [DllImport("user32.dll")] static extern IntPtr MonitorFromWindow(IntPtr window, uint flags);
    [DllImport("user32.dll", EntryPoint = "GetMonitorInfoW")] static extern bool GetMonitorInfo(IntPtr monitor, ref MONITORINFO info);
    [DllImport("user32.dll")] static extern bool PrintWindow(IntPtr window, IntPtr dc, uint flags);

    /* Per-monitor aware, version 2: every coordinate below is in physical pixels. */
    static readonly IntPtr PerMonitorAwareV2 = new IntPtr(-4);
    const uint RootAncestor = 2;
    const uint NearestMonitor = 2;
    /* Client area only, with full content rendering. */
    const uint PrintClientFull = 3;

    public static string Find(string[] names, string imagePath)
    {
        if (SetThreadDpiAwarenessContext(PerMonitorAwareV2) == IntPtr.Zero) return "none";
        HashSet<uint> ids = new HashSet<uint>();
        IntPtr candidate = IntPtr.Zero;
        foreach (string name in names)
        {
            foreach (Process process in Process.GetProcessesByName(name))
            {
                try
                {
                    ids.Add((uint)process.Id);
                    IntPtr main = process.MainWindowHandle;
                    if (candidate == IntPtr.Zero && main != IntPtr.Zero) candidate = main;
                }
                catch (Exception)
                {
                }
            }
        }
        IntPtr front = GetForegroundWindow();
        IntPtr root = front == IntPtr.Zero ? IntPtr.Zero : GetAncestor(front, RootAncestor);
        if (root != IntPtr.Zero)
        {
            uint owner;
            if (GetWindowThreadProcessId(root, out owner) != 0 && ids.Contains(owner)) candidate = root;
        }
        if (candidate == IntPtr.Zero || IsIconic(candidate) || !IsWindowVisible(candidate)) return "none";
        RECT client;
        if (!GetClientRect(candidate, out client)) return "none";
        POINT corner = new POINT();
        if (!ClientToScreen(candidate, ref corner)) return "none";
        IntPtr monitor = MonitorFromWindow(candidate, NearestMonitor);
        MONITORINFO info = new MONITORINFO();
        info.Size = Marshal.SizeOf(typeof(MONITORINFO));
        if (monitor == IntPtr.Zero || !GetMonitorInfo(monitor, ref info)) return "none";
        int width = client.Right - client.Left;
        int height = client.Bottom - client.Top;
        string image = Print(candidate, width, height, imagePath) ? "yes" : "no";
        return string.Join(" ", new string[] {
            "client", Number(corner.X), Number(corner.Y), Number(width), Number(height),
            "monitor", Rect(info.Monitor),
            "work", Rect(info.Work),
            "image", image
        });
    }

    static string Rect(RECT rect)
    {
        return string.Join(" ", new string[] { Number(rect.Left), Number(rect.Top), Number(rect.Right - rect.Left), Number(rect.Bottom - rect.Top) });
    }

    static string Number(int value)
    {
        return value.ToString(CultureInfo.InvariantCulture);
    }

    static bool Print(IntPtr window, int width, int height, string path)
    {
        if (string.IsNullOrEmpty(path) || width <= 0 || height <= 0) return false;
        try
        {
            using (Bitmap bitmap = new Bitmap(width, height, PixelFormat.Format24bppRgb))
            {
                bool printed;
                using (Graphics graphics = Graphics.FromImage(bitmap))
                {
                    IntPtr dc = graphics.GetHdc();
                    try
                    {
                        printed = PrintWindow(window, dc, PrintClientFull);
                    }
                    finally
                    {
                        graphics.ReleaseHdc(dc);
                    }
                }
                if (!printed) return false;
                bitmap.Save(path, ImageFormat.Png);
                return true;
            }
        }
        catch (Exception)
        {
            return false;
        }
    }
}
`;
